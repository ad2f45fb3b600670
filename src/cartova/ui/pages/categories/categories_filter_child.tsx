// The deeper level of the category filter: a first row, in bold, for the listed category itself,
// then its children. Back steps up to the second level of the listed category's parent.
import { Nav, useBackHandler, useRoute } from '@/platform/navigation';
import { closeAndPushShopPage, replaceShopPage, type FilterChildArgs } from '@/cartova/ui/shop_routes';
import { noCategory, shownCategoryName, type CategoryView } from './category_records';
import { BareSpinnerPage, CategoryRows, FailState, ShopAppBar, useLevel } from './category_widgets';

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
  // While the spinner shows, back closes the page like any other.
  useBackHandler(() => {
    if (loading) return false;
    back();
    return true;
  });

  function openRow(category: CategoryView, index: number) {
    if (index > 0 && category.hasChildren) {
      replaceShopPage(
        route,
        'CategoriesFilterChild',
        { categoryId: category.id, categoryName: category.name, parentId: category.id, searchText },
        'none',
      );
    } else {
      closeAndPushShopPage(route, 2, 'SearchResultPage', {
        categoryId: category.id,
        categoryName: category.name,
        parentId,
        searchText,
      });
    }
  }

  if (loading) return <BareSpinnerPage />;
  return (
    <div className="qb-shop-page">
      <ShopAppBar title={shownCategoryName(categoryName)} onBack={back} />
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
