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
