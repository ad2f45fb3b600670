// The page of a deeper category: a first row, in bold, for the whole category itself, then its
// children. A child with children of its own opens another page of this kind, so the tree can be
// walked to any depth, one page per level.
import { Nav } from '@/platform/navigation';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import { LevelPage, useLevel } from './category_widgets';

export interface CategoriesChildProps {
  /** The parent handed to the results page for whatever is chosen here. */
  categoryId: string;
  categoryName: string;
  /** The category whose children are listed. */
  parentId: string;
  searchText: string;
}

/** Opens the page of `category`, which has children. */
export function openCategoriesChild(category: CategoryView, searchText: string): void {
  void Nav.push(
    <CategoriesChild
      categoryId={category.id}
      categoryName={category.name}
      parentId={category.id}
      searchText={searchText}
    />,
    'CategoriesChild',
  );
}

/**
 * A row chosen on a category page: one that goes `deeper` opens the page of that category; any
 * other opens its results, with `parentId` as parent (and `searchText` when given).
 */
export function openCategoryRow(
  category: CategoryView,
  deeper: boolean,
  parentId: string,
  searchText: string,
  passSearchText: boolean,
): void {
  if (deeper) openCategoriesChild(category, searchText);
  else
    pushShopPage('SearchResultPage', {
      categoryId: category.id,
      categoryName: category.name,
      parentId,
      ...(passSearchText ? { searchText } : {}),
    });
}

export function CategoriesChild({ categoryId, categoryName, parentId, searchText }: CategoriesChildProps) {
  const { loading, list, loadData } = useLevel({ parentId, readAllOption: true, allOptionFirst: true });

  // The results of a row of this page are asked without a search text.
  function openRow(category: CategoryView, index: number) {
    openCategoryRow(category, index > 0 && category.hasChildren, categoryId, searchText, false);
  }

  return (
    <LevelPage
      loading={loading}
      title={categoryName}
      list={list}
      onReload={loadData}
      firstIsCategory
      onTap={openRow}
    />
  );
}
