// The page of one top category: its banner, which stands for the whole category, and the list of
// its children.
import { pushShopPage } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import { CategoryBanner, LevelPage, useLevel } from './category_widgets';
import { openCategoryRow } from './categories_child';

export interface SubCategoryPageProps {
  bannerImage: string;
  categoryId: string;
  categoryName: string;
  searchText: string;
}

export function SubCategoryPage({ bannerImage, categoryId, categoryName, searchText }: SubCategoryPageProps) {
  // Banner and title come from the props, so the all-option record is not needed here and an
  // answer lacking it can still list the children.
  const { loading, list, loadData } = useLevel({ parentId: categoryId, readAllOption: false });

  function openRow(category: CategoryView) {
    // A child without children opens its results with this category as parent and, because of the
    // final true, with the search text; the deeper child pages leave that text out.
    openCategoryRow(category, category.hasChildren, categoryId, searchText, true);
  }

  return (
    <LevelPage
      loading={loading}
      title={categoryName}
      list={list}
      onReload={loadData}
      banner={
        <CategoryBanner
          src={bannerImage}
          label={categoryName}
          onTap={() => pushShopPage('SearchResultPage', { categoryId, categoryName, searchText })}
        />
      }
      onTap={openRow}
    />
  );
}
