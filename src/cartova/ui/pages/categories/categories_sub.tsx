// The page of one top category: its banner, which stands for the whole category, and the list of
// its children.
import { Nav } from '@/platform/navigation';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import {
  BareSpinnerPage,
  CategoryBanner,
  CategoryRows,
  FailState,
  ShopAppBar,
  useLevel,
} from './category_widgets';
import { CategoriesChild } from './categories_child';

export interface SubCategoryPageProps {
  bannerImage: string;
  categoryId: string;
  categoryName: string;
  searchText: string;
}

export function SubCategoryPage({ bannerImage, categoryId, categoryName, searchText }: SubCategoryPageProps) {
  const { loading, list, loadData } = useLevel({ parentId: categoryId, readAllOption: false });

  function openRow(category: CategoryView) {
    if (category.hasChildren) {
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
        searchText,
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
        <div className="qb-page-body qb-shop-sub-body">
          <CategoryBanner
            src={bannerImage}
            label={categoryName}
            onTap={() => pushShopPage('SearchResultPage', { categoryId, categoryName, searchText })}
          />
          <CategoryRows list={list} onTap={openRow} />
        </div>
      )}
    </div>
  );
}
