// The deeper level of the category filter: a first row, in bold, for the listed category itself,
// then its children. Back steps up to the second level of the listed category's parent.
import { Nav, useRoute } from '@/platform/navigation';
import { replaceShopPage, type FilterChildArgs } from '@/cartova/ui/shop_routes';
import { noCategory, shownCategoryName, type CategoryView } from './category_records';
import { LevelPage, chooseFilterRow, useBackUnlessLoading, useLevel } from './category_widgets';

export function CategoriesFilterChild({ categoryName, parentId, searchText }: FilterChildArgs) {
  const route = useRoute();
  const { loading, list, allOption, loadData } = useLevel({
    parentId,
    readAllOption: true,
    allOptionFirst: true,
  });

  function back() {
    if (!allOption) {
      // Its load failed: leave the filter rather than keep the shopper here.
      Nav.closeIfTop(route);
      return;
    }
    replaceShopPage(
      route,
      'CategoriesFilterSub',
      {
        categoryId: noCategory(allOption.parentId) ? allOption.id : allOption.parentId,
        categoryName: allOption.name,
        searchText,
      },
      'none',
    );
  }
  useBackUnlessLoading(loading, back);

  function openRow(category: CategoryView, index: number) {
    chooseFilterRow(route, category, index > 0 && category.hasChildren, parentId, searchText);
  }

  return (
    <LevelPage
      loading={loading}
      title={shownCategoryName(categoryName)}
      onBack={back}
      list={list}
      onReload={loadData}
      firstIsCategory
      onTap={openRow}
    />
  );
}
