// The second level of the category filter: one category's banner, which stands for the whole
// category, and its children. A category without children gives way to the top level at once.
import { useRoute } from '@/platform/navigation';
import { closeAndPushShopPage, replaceShopPage, type FilterSubArgs } from '@/cartova/ui/shop_routes';
import { shownCategoryName, type CategoryView } from './category_records';
import {
  CategoryBanner,
  LevelPage,
  chooseFilterRow,
  useBackUnlessLoading,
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
  useBackUnlessLoading(loading, back);

  function openRow(category: CategoryView) {
    chooseFilterRow(route, category, category.hasChildren, categoryId, searchText);
  }

  const title = allOption ? allOption.name : NO_OPTION_TITLE;
  return (
    <LevelPage
      loading={loading}
      title={title}
      onBack={back}
      list={list}
      onReload={loadData}
      banner={
        <CategoryBanner
          src={allOption?.originalImage ?? ''}
          emptyWithoutPicture
          label={title}
          onTap={() =>
            closeAndPushShopPage(route, 2, 'SearchResultPage', {
              categoryId,
              categoryName: allOption ? allOption.name : shownCategoryName(categoryName),
              searchText,
            })
          }
        />
      }
      onTap={openRow}
    />
  );
}
