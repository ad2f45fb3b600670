// What the shop home reads of the server: the load of the home layout, the greeting and the
// one-time campaign, and the cells as the page draws them.
import {
  asText,
  displayText,
  isRecord,
  recordOf,
  recordsOf,
  requireList,
  type JsonRecord,
} from '@/shared/json';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { failureText } from '@/cartova/ui/widget/result_text';

// ---- the load ------------------------------------------------------------------------------------

export interface Greeting {
  name: string;
  point: string;
}

/** What the home page shows, as the load leaves it. */
export interface HomeState {
  loading: boolean;
  /** The last load found the shopper signed in. */
  signedIn: boolean;
  /** The profile's name and point; none when signed out or the profile could not be read. */
  greeting?: Greeting;
  /** The cell list of the last successful home answer. */
  cells: readonly unknown[];
  /** The one-time campaign when the server asks for it to be opened. */
  campaign?: JsonRecord;
}

/** The first render already shows the loading view: the load starts as the page is made. */
export const INITIAL_HOME_STATE: HomeState = { loading: true, signedIn: false, cells: [] };

export interface HomeSources {
  homePage(): Promise<ServiceResult>;
  profile(): Promise<ServiceResult>;
  oneTimeCampaign(): Promise<ServiceResult>;
  /** The stored sign-in status as decoded; may fail when the stored text is no JSON. */
  loginStatus(): unknown;
}

/** Whether the stored sign-in status says signed in; a value that cannot be read says no. */
export async function readSignedIn(sources: Pick<HomeSources, 'loginStatus'>): Promise<boolean> {
  try {
    return asText(await sources.loginStatus()) === 'true';
  } catch {
    return false;
  }
}

/** The greeting of a profile answer: its text `name` (not empty) and `point`, with a text `balance`. */
export function greetingOf(profile: ServiceResult): Greeting | undefined {
  if (!isSuccess(profile) || !isRecord(profile.data)) return undefined;
  const { name, point, balance } = profile.data;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  if (typeof point !== 'string' || typeof balance !== 'string') return undefined;
  return { name, point };
}

/** The one-time campaign record when it holds something and `is_redirect` is "1". */
export function redirectingCampaign(data: unknown): JsonRecord | undefined {
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  return asText(data.is_redirect) === '1' ? data : undefined;
}

/**
 * The home load. The sign-in status is read once the home answer is in, failed or not: a failed
 * home answer never makes a signed-in shopper look signed out, and a shopper whose session the
 * home request ended (it fetched a new authorisation value, which signs out) is signed out. The
 * cells are taken as soon as the home answer is in, so a refused profile only leaves the greeting
 * out and a refused campaign check only shows its error. A failure leaves the cells as they were.
 * `update` gets each change as it happens.
 */
export async function loadHome(
  sources: HomeSources,
  update: (change: Partial<HomeState>) => void,
  snack: (message: string) => void,
): Promise<void> {
  update({ loading: true });
  try {
    const home = await sources.homePage();
    const signedIn = await readSignedIn(sources);
    update({ signedIn });
    if (!isSuccess(home)) {
      snack(failureText(home));
      return;
    }
    update({ cells: requireList(home.data, 'home layout') });
    if (!signedIn) {
      update({ greeting: undefined });
      return;
    }
    update({ greeting: greetingOf(await sources.profile()) });
    const oneTime = await sources.oneTimeCampaign();
    if (!isSuccess(oneTime)) {
      snack(failureText(oneTime));
      return;
    }
    const campaign = redirectingCampaign(oneTime.data);
    if (campaign) update({ campaign });
  } catch (error) {
    console.debug('Something went wrong', error);
  } finally {
    update({ loading: false });
  }
}

/** What opens once after the first load: the shop sign-in, the campaign, or nothing. */
export type OneTimeOpening = { page: 'LoginVerify' } | { page: 'Campaign'; marketingActivityId: string };

export function oneTimeOpening(state: HomeState, showLogin: boolean): OneTimeOpening | undefined {
  if (!showLogin) return undefined;
  if (!state.signedIn) return { page: 'LoginVerify' };
  if (state.campaign)
    return { page: 'Campaign', marketingActivityId: asText(state.campaign.parameter_value) };
  return undefined;
}

// ---- the cells -----------------------------------------------------------------------------------

/** An image item of a cell or of the carousel: its picture and its redirect. */
export type ImageItem = JsonRecord;

/** A product card of an "ItemCell" or a row of a "TimerItemPagingCell". */
export interface ProductView {
  productId: string;
  thumb: unknown;
  name: string;
  /** No offer: `price` alone, no badge. */
  plainPrice?: string;
  special: string;
  struck: string;
  badge: string;
}

export type CellView =
  | { type: 'ItemCell'; title?: string; products: ProductView[] }
  | { type: 'OnePhotoCell' | 'OneFullPhotoCell'; title?: string; item?: ImageItem }
  | { type: 'TwoImagesCell'; title?: string; items: ImageItem[] }
  | {
      type: 'TimerItemPagingCell';
      title?: string;
      timer: { title: string; sessionStart: string; sessionEnd: string; currentTime: string };
      rows: ProductView[];
    }
  /** "SliderCell" (its items go to the carousel) and every other type: the header alone. */
  | { type: 'other'; title?: string };

/** The header title of a cell, when it has a header that is not null. */
export function headerTitle(cell: JsonRecord): string | undefined {
  const header = cell.header;
  if (header === undefined || header === null) return undefined;
  const title = displayText(recordOf(header).title);
  return title === '' ? undefined : title;
}

function productView(product: JsonRecord, offerRule: 'percent' | 'always'): ProductView {
  const onOffer = offerRule === 'always' || asText(product.percent) !== '0';
  return {
    productId: asText(product.product_id),
    thumb: product.thumb,
    name: displayText(product.name),
    plainPrice: onOffer ? undefined : displayText(product.price),
    special: displayText(product.special_formated),
    struck: displayText(product.price_formated),
    badge: displayText(product.discount),
  };
}

/** A cell as the page draws it. */
export function cellView(raw: unknown): CellView {
  const cell = recordOf(raw);
  const title = headerTitle(cell);
  const type = cell.cellType;
  switch (type) {
    case 'ItemCell':
      return { type, title, products: recordsOf(cell.productList).map((p) => productView(p, 'percent')) };
    case 'OnePhotoCell':
    case 'OneFullPhotoCell':
      return { type, title, item: recordsOf(cell.list)[0] };
    case 'TwoImagesCell':
      return { type, title, items: recordsOf(cell.list) };
    case 'TimerItemPagingCell':
      return {
        type,
        title,
        timer: {
          title: displayText(cell.title),
          sessionStart: displayText(cell.session_start_server),
          sessionEnd: displayText(cell.session_end_server),
          currentTime: displayText(cell.current_time_server),
        },
        rows: recordsOf(cell.productList).map((p) => productView(p, 'always')),
      };
    default:
      return { type: 'other', title };
  }
}

/** The carousel's items: every item of every "SliderCell", in cell order and then item order. */
export function sliderItems(cells: readonly unknown[]): ImageItem[] {
  return cells.flatMap((raw) => {
    const cell = recordOf(raw);
    return cell.cellType === 'SliderCell' ? recordsOf(cell.list) : [];
  });
}
