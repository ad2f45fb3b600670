// Pieces the shop's catalogue and cart pages share: the flat white app bar with a centred title,
// the whole-page spinner and a centred note, and the sign-in test.
import type { ReactNode } from 'react';
import { asText } from '@/shared/json';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { BackArrow } from '@/buyer/widget/sub_page';
import { UserSession } from '@/cartova/services/user_session';
import './shop_page.css';

/**
 * Whether the shopper is signed in: the stored sign-in status reads as "true" (both the member's
 * and the shop's stored forms do). A stored status that is no JSON fails with the decoding error.
 */
export function isSignedIn(): boolean {
  return asText(new UserSession().GetLoginStatus()) === 'true';
}

/** A white app bar without shadow: the centred title, an optional leading control and actions. */
export function ShopAppBar({
  title,
  leading,
  actions,
}: {
  title: ReactNode;
  /** 'back' for the usual back arrow; any other node is drawn as given. */
  leading?: 'back' | ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="qb-appbar qb-shoppage-appbar">
      {leading === 'back' ? <BackArrow /> : leading}
      <h1 className="qb-appbar-title qb-shoppage-appbar-title">{title}</h1>
      {actions && <div className="qb-appbar-actions">{actions}</div>}
    </header>
  );
}

/** A whole page of nothing but the brand-coloured spinner. */
export function ShopPageSpinner() {
  return (
    <div className="qb-shoppage-center">
      <DefaultSpinner />
    </div>
  );
}

/** A text centred in the space it is given. */
export function ShopCenterText({ children }: { children: ReactNode }) {
  return <div className="qb-shoppage-center qb-shoppage-center-text">{children}</div>;
}

/** The frame of a tab page of the shop's tab bar: a column filling the tab. */
export function ShopTab({ children }: { children: ReactNode }) {
  return <div className="qb-shoppage-tab">{children}</div>;
}
