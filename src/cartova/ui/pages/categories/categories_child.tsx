// The page of a deeper category: a first row, in bold, for the whole category itself, then its
// children. A child with children of its own opens another page of this kind, so the tree can be
// walked to any depth, one page per level.
import { Nav } from '@/platform/navigation';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import { BareSpinnerPage, CategoryRows, FailState, ShopAppBar, useLevel } from './category_widgets';

export interface CategoriesChildProps {
  /** The parent handed to the results page for whatever is chosen here. */
  categoryId: string;
  categoryName: string;
  /** The category whose children are listed. */
  parentId: string;
  searchText: string;
}

export function CategoriesChild({ categoryId, categoryName, parentId, searchText }: CategoriesChildProps) {
  const { loading, list, loadData } = useLevel({ parentId, readAllOption: true, allOptionFirst: true });

  function openRow(category: CategoryView, index: number) {
    if (index > 0 && category.hasChildren) {
      void Nav.push(
        <CategoriesChild
          categoryId={category.id}
          categoryName={category.name}
          parentId={category.id}
          searchText={searchText}
        />,
        'CategoriesChild',
      );
    } else {
      pushShopPage('SearchResultPage', {
        categoryId: category.id,
        categoryName: category.name,
        parentId: categoryId,
      });
    }
  }

  if (loading) return <BareSpinnerPage />;
  return (
    <div className="qb-shop-page">
      <ShopAppBar title={categoryName} />
      {list.length === 0 ? (
        <FailState onReload={loadData} />
      ) : (
        <div className="qb-page-body qb-shop-child-body">
          <CategoryRows list={list} firstIsCategory onTap={openRow} />
        </div>
      )}
    </div>
  );
}
