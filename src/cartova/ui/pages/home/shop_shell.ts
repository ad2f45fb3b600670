// The shop shell opened by its route name: the shop sign-in and the product page, which open a new
// shell, are themselves opened from inside one, so they cannot import it.
import { Nav } from '@/platform/navigation';

export const SHOP_SHELL_ROUTE = 'MyHomePageNavigate';

export interface ShopShellArgs {
  /** The tab shown first; absent means Home. */
  initialIndex?: number;
  /** Whether the home offers the shop sign-in once; absent means true. */
  showLogin?: boolean;
}

/** Replaces every route by a new shop shell whose home offers no sign-in, as a finished sign-in does. */
export function enterShop(): void {
  void Nav.offAllNamed(SHOP_SHELL_ROUTE, { showLogin: false } satisfies ShopShellArgs);
}

/** The member tab bar, the route the shop's "BUY NOW" and "Go To Cart" return to. */
const MEMBER_HOME = '/home';
/** The index of the shell's Cart tab. */
export const CART_TAB = 2;

/**
 * Closes every route above the member tab bar ("/home") and opens a new shop shell on its Cart tab,
 * without the sign-in prompt and without animation. When the member tab bar is not on the stack (a
 * shop log-in replaced every route), the new shell replaces every route.
 */
export function openCartTabAboveHome(): void {
  void Nav.toNamedAbove(
    MEMBER_HOME,
    SHOP_SHELL_ROUTE,
    { initialIndex: CART_TAB, showLogin: false } satisfies ShopShellArgs,
    'none',
  );
}
