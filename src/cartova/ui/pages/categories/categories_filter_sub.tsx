// The second level of the category filter: one category's banner, which stands for the whole
// category, and its children. A category without children gives way to the top level at once.
import { useBackHandler, useRoute } from '@/platform/navigation';
import { closeAndPushShopPage, replaceShopPage, type FilterSubArgs } from '@/cartova/ui/shop_routes';
import { shownCategoryName, type CategoryView } from './category_records';
import {
  BareSpinnerPage,
  CategoryBanner,
  CategoryRows,
  FailState,
  ShopAppBar,
  useLevel,
} from './category_widgets';

/** The title without an all-option record (its load failed). */
export const NO_OPTION_TITLE = 'Categories';

export function CategoriesFilterSub({ categoryId, categoryName, searchText }: FilterSubArgs) {
  const route = useRoute();
  const { loading, list, allOption, loadData } = useLevel({
    parentId: categoryId,
    readAllOption: true,
    onLoaded: ({ allOption: loaded }) =>
      loaded?.child === '0' && replaceShopPage(route, 'CategoriesFilterAll', { searchText }, 'none'),
  });

  function back() {
    replaceShopPage(route, 'CategoriesFilterAll', { searchText }, 'none');
  }
  // While the spinner shows, back closes the page like any other.
  useBackHandler(() => {
    if (loading) return false;
    back();
    return true;
  });

  function openRow(category: CategoryView) {
    if (category.hasChildren) {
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
        parentId: categoryId,
        searchText,
      });
    }
  }

  if (loading) return <BareSpinnerPage />;
  const title = allOption ? allOption.name : NO_OPTION_TITLE;
  return (
    <div className="qb-shop-page">
      <ShopAppBar title={title} onBack={back} />
      {list.length === 0 ? (
        <FailState onReload={loadData} />
      ) : (
        <div className="qb-page-body qb-shop-sub-body">
          <CategoryBanner
            src={allOption?.originalImage ?? ''}
            label={title}
            onTap={() =>
              closeAndPushShopPage(route, 2, 'SearchResultPage', {
                categoryId,
                categoryName: allOption ? allOption.name : shownCategoryName(categoryName),
                searchText,
              })
            }
          />
          <CategoryRows list={list} onTap={openRow} />
        </div>
      )}
    </div>
  );
}
