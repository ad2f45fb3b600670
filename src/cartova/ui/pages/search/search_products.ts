// The products of the shop's product search, one page of 20 at a time, and the sort choices.
import { asText, displayText, requireList, requireRecord } from '@/shared/json';
import { isSuccess } from '@/cartova/services/api_manager';
import { SearchService } from '@/cartova/services/search_service';
import { failureText } from '@/cartova/ui/widget/result_text';

/** One product of the results. */
export interface ProductView {
  /** Taken as text: opens the product page. */
  productId: string;
  name: string;
  /** Shown as it comes. */
  price: string;
  thumb: string;
  /** The discount badge's text; undefined for none ("false", missing, null or empty). */
  badge: string | undefined;
}

/** The badge a `discount` value shows: its text form, except for "false" and for nothing at all. */
export function badgeOf(discount: unknown): string | undefined {
  if (discount === null || discount === undefined) return undefined;
  const text = displayText(discount);
  return text === '' || text === 'false' ? undefined : text;
}

export function productsOf(list: unknown): ProductView[] {
  return requireList(list, 'product list').map((entry) => {
    const record = requireRecord(entry, 'product');
    return {
      productId: asText(record.product_id),
      name: displayText(record.name),
      price: displayText(record.price),
      thumb: displayText(record.thumb),
      badge: badgeOf(record.discount),
    };
  });
}

/** What a results list is asked with; the category is the page's own. */
export interface SearchQuery {
  sort: string;
  order: string;
  search: string;
}

export const SORT_ROWS = [
  { label: 'Default', sort: '', order: 'ASC' },
  { label: 'Name (A - Z)', sort: 'name', order: 'ASC' },
  { label: 'Name (Z - A)', sort: 'name', order: 'DESC' },
  { label: 'Price (Low > High)', sort: 'price', order: 'ASC' },
  { label: 'Price (High > Low)', sort: 'price', order: 'DESC' },
] as const;

/** How one page of the search ended: its products, a refusal to show, or a malformed answer. */
export type SearchPage =
  { kind: 'ok'; items: ProductView[] } | { kind: 'refused'; message: string } | { kind: 'malformed' };

/**
 * Asks one page of products. `categoryId` goes out as given: JSON null when the page has none. An
 * answer that is not a list of products is told on the debug console only, with the first page's
 * text or a further page's.
 */
export async function searchPage(
  query: SearchQuery,
  categoryId: string | undefined,
  page: number,
): Promise<SearchPage> {
  const result = await new SearchService().reqSearchTextWithCategoriesAPI(
    query.sort,
    query.order,
    query.search,
    categoryId ?? null,
    page,
  );
  if (!isSuccess(result)) return { kind: 'refused', message: failureText(result) };
  try {
    return { kind: 'ok', items: productsOf(requireRecord(result.data, 'search answer').product_list) };
  } catch {
    console.debug(page === 1 ? 'Something went wrong' : 'Fail to get data from server.');
    return { kind: 'malformed' };
  }
}
