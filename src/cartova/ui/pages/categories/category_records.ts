// The category tree as the category pages and the category filter pages read it: one level of
// children at a time, with the record of the category whose children they are.
import { asText, displayText, isRecord, requireList, requireRecord, type JsonRecord } from '@/shared/json';
import { errorText } from '@/buyer/helper/error_text';
import { CategoriesService } from '@/cartova/services/categories_service';
import { isSuccess } from '@/cartova/services/api_manager';
import { failureText } from '@/cartova/ui/widget/result_text';

/** The level asked for the top categories (each with its children) and below them. */
export const TOP_LEVEL = 2;
export const DEEPER_LEVEL = 9;

/** One category of a list. */
export interface CategoryView {
  /** Taken as text: sent as the parent id of its children, handed to the results page. */
  id: string;
  /** As shown (never "null"); handed to the results page as its category name. */
  name: string;
  /** Taken as text. */
  parentId: string;
  shortImage: string;
  originalImage: string;
  image: string;
  /** Its `categories` list is not empty. */
  hasChildren: boolean;
}

/** The category whose children a list holds (`all_opt`). */
export interface AllOption {
  id: string;
  name: string;
  parentId: string;
  originalImage: string;
  /** `child` taken as text: "0" when the category has no children. */
  child: string;
}

function categoryOf(record: JsonRecord): CategoryView {
  return {
    id: asText(record.id),
    name: displayText(record.name),
    parentId: asText(record.parent_id),
    shortImage: displayText(record.short_image),
    originalImage: displayText(record.original_image),
    image: displayText(record.image),
    hasChildren: Array.isArray(record.categories) && record.categories.length > 0,
  };
}

/** The records of `data.list`; throws when it is not a list of records. */
export function categoriesOf(list: unknown): CategoryView[] {
  return requireList(list, 'category list').map((entry) => categoryOf(requireRecord(entry, 'category')));
}

export function allOptionOf(record: JsonRecord): AllOption {
  return {
    id: asText(record.id),
    name: displayText(record.name),
    parentId: asText(record.parent_id),
    originalImage: displayText(record.original_image),
    child: asText(record.child),
  };
}

/** The all-option record as a row of a list: it stands for the category itself. */
export function allOptionRow(option: AllOption): CategoryView {
  return {
    id: option.id,
    name: option.name,
    parentId: option.parentId,
    shortImage: '',
    originalImage: option.originalImage,
    image: '',
    hasChildren: false,
  };
}

/** An id that stands for no category: absent, "null" or "0". */
export function noCategory(id: string | undefined): boolean {
  return id === undefined || id === 'null' || id === '0';
}

/**
 * The name a page shows for a category it was handed: none when absent (the text forms the
 * results page hands on say "null" for that), never the word null.
 */
export function shownCategoryName(name: string | undefined): string {
  return name === undefined || name === 'null' ? '' : name;
}

/** How the top level's load ended: its list, or the description shown after "Error: ". */
export type TopLevelLoad = { kind: 'loaded'; list: CategoryView[] } | { kind: 'failed'; description: string };

/**
 * Asks for the top categories. A refusal is told through `onRefused` (the page's snackbar) and its
 * first error text is the description; an answer not shaped as a list gives the error's text.
 */
export async function fetchTopLevel(onRefused: (message: string) => void): Promise<TopLevelLoad> {
  const result = await new CategoriesService().reqCategoryList('0', TOP_LEVEL);
  if (!isSuccess(result)) {
    const message = failureText(result);
    onRefused(message);
    return { kind: 'failed', description: message };
  }
  try {
    return { kind: 'loaded', list: categoriesOf(requireRecord(result.data, 'category answer').list) };
  } catch (error) {
    return { kind: 'failed', description: errorText(error) };
  }
}

/** How a deeper level's load ended. */
export type LevelLoad =
  | { kind: 'loaded'; list: CategoryView[]; allOption: AllOption | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Asks for the children of `parentId` below the top. With `needAllOption` an answer without the
 * all-option record counts as malformed (the page lists it first).
 */
export async function fetchLevel(parentId: string, needAllOption: boolean): Promise<LevelLoad> {
  const result = await new CategoriesService().reqCategoryList(parentId, DEEPER_LEVEL);
  if (!isSuccess(result)) return { kind: 'refused', message: failureText(result) };
  try {
    const data = requireRecord(result.data, 'category answer');
    const list = categoriesOf(data.list);
    const option = needAllOption
      ? requireRecord(data.all_opt, 'category')
      : isRecord(data.all_opt)
        ? data.all_opt
        : undefined;
    return { kind: 'loaded', list, allOption: option && allOptionOf(option) };
  } catch {
    console.debug('Something went wrong');
    return { kind: 'failed' };
  }
}
