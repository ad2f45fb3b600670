// The category tree, one level of children at a time.
import { asText } from '@/shared/json';
import { postResult, type ServiceResult } from './api_manager';

export class CategoriesService {
  /** The children of `parentId` ("0" for the top level); `level` is "2" at the top, "9" below. */
  reqCategoryList(parentId: unknown, level: number): Promise<ServiceResult> {
    return postResult('getcategorylist', { parent_id: asText(parentId), level: asText(level) });
  }
}
