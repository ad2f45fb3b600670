// Popular searches and the paged product search.
import { asText } from '@/shared/json';
import { getResult, postResult, type ServiceResult } from './api_manager';

export class SearchService {
  reqPopularSearchAPI(): Promise<ServiceResult> {
    return getResult('hotsearch');
  }

  /**
   * One page of 20 products. "sort", "order" and "search" go out only when not empty; the category
   * id goes out as the caller gives it (JSON null when there is none).
   */
  reqSearchTextWithCategoriesAPI(
    sort: unknown,
    order: unknown,
    search: unknown,
    categoryId: string | null | undefined,
    page: number,
  ): Promise<ServiceResult> {
    const map: Record<string, unknown> = {};
    for (const [key, value] of [
      ['sort', asText(sort)],
      ['order', asText(order)],
      ['search', asText(search)],
    ] as const) {
      if (value !== '') map[key] = value;
    }
    map.category_id = categoryId ?? null;
    map.limit = '20';
    map.page = asText(page);
    return postResult('productsearch', map);
  }
}
