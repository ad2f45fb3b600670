// Where a tap on a shop home picture leads, by the item's `redirect_type`.
import { Nav, type RouteEntry } from '@/platform/navigation';
import { openUrl, webAddress } from '@/platform/device/url-opener';
import { asText, recordOf } from '@/shared/json';
import { LoginVerify } from '@/cartova/ui/pages/login/login_verify';
import { ProductDetail } from '@/cartova/ui/pages/product/product_detail';
import { SearchResultPage } from '@/cartova/ui/pages/search/search_result';
import { GameIntroPage } from '@/cartova/ui/pages/games/game_intro_page';
import { Campaign } from '@/cartova/ui/pages/campaign/campaign';
import type { ImageItem } from './home_data';

export interface SearchArgs {
  categoryId?: string;
  categoryName?: string;
  parentId?: string;
  searchText?: string;
}

export type RedirectAction =
  | { open: 'ProductDetail'; productId: string }
  | { open: 'GameIntroPage'; code: string }
  | { open: 'SearchResultPage'; args: SearchArgs }
  | { open: 'LoginVerify' }
  | { open: 'url'; url: string }
  | { open: 'Campaign'; marketingActivityId: string }
  | { open: 'leaveShop' };

/** An http or https address, or nothing: no other scheme ever leaves the app. */
function webLink(value: unknown): string | undefined {
  return typeof value === 'string' ? webAddress(value)?.href : undefined;
}

/**
 * What a tap on `item` does, the first matching row winning; nothing for an empty argument where
 * one is needed and for unknown types. Values passed on keep their text forms.
 */
export function redirectAction(item: ImageItem, signedIn: boolean): RedirectAction | undefined {
  const value = asText(item.parameter_value);
  switch (item.redirect_type) {
    case 'product_detail':
      return value === '' ? undefined : { open: 'ProductDetail', productId: value };
    case 'marketing_game':
      return { open: 'GameIntroPage', code: value };
    case 'product_search': {
      if (value === '') return undefined;
      if (item.parameter_name === 'category_id') {
        const category = recordOf(item.category);
        return {
          open: 'SearchResultPage',
          args: {
            categoryId: value,
            categoryName: asText(category.name),
            parentId: asText(category.parent_id),
          },
        };
      }
      if (item.parameter_name === 'search') {
        return { open: 'SearchResultPage', args: { categoryName: 'All Categories', searchText: value } };
      }
      return undefined;
    }
    case 'signup':
      return signedIn ? undefined : { open: 'LoginVerify' };
    case 'url_link': {
      const url = value === '' ? undefined : webLink(item.parameter_value);
      return url ? { open: 'url', url } : undefined;
    }
    case 'marketing_marketing':
      return { open: 'Campaign', marketingActivityId: value };
    case 'redemption':
      return { open: 'leaveShop' };
    default:
      return undefined;
  }
}

export interface RedirectContext {
  /** The home's last load found the shopper signed in. */
  signedIn: boolean;
  /** The shell's tab select, handed to the campaign as its `onDone`. */
  onItemTapped: (index: number) => void;
  /** The shell's route. */
  route: RouteEntry | undefined;
}

export function openLoginVerify(): void {
  void Nav.push(<LoginVerify />, 'LoginVerify');
}

export function openCampaign(marketingActivityId: string, onDone: (index: number) => void): void {
  void Nav.push(<Campaign marketingActivityId={marketingActivityId} onDone={onDone} />, 'Campaign');
}

/**
 * Leaves the shop for the member app below it; a shop that is the only route (after a shop
 * sign-in) gives way to the member tab bar instead of leaving an empty app.
 */
function leaveShop(route: RouteEntry | undefined): void {
  const index = route ? Nav.entries.findIndex((e) => e.id === route.id) : -1;
  if (index > 0) Nav.back();
  else void Nav.offAllNamed('/home');
}

/** Runs the redirect of `item`; it starts the page or the link and does not wait for it. */
export function redirectMethod(item: ImageItem, context: RedirectContext): void {
  const action = redirectAction(item, context.signedIn);
  switch (action?.open) {
    case 'ProductDetail':
      void Nav.push(<ProductDetail productId={action.productId} />, 'ProductDetail');
      return;
    case 'GameIntroPage':
      void Nav.push(<GameIntroPage code={action.code} />, 'GameIntroPage');
      return;
    case 'SearchResultPage':
      void Nav.push(<SearchResultPage {...action.args} />, 'SearchResultPage');
      return;
    case 'LoginVerify':
      openLoginVerify();
      return;
    case 'url':
      void openUrl(action.url);
      return;
    case 'Campaign':
      openCampaign(action.marketingActivityId, context.onItemTapped);
      return;
    case 'leaveShop':
      leaveShop(context.route);
      return;
    default:
      return;
  }
}
