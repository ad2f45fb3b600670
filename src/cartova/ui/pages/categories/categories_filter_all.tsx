// The top level of the category filter above a results page: the top categories as picture cards,
// and "All" for all categories. A final choice closes the filter and the results page below it and
// opens new results with the same search text.
import { Nav, useBackHandler, useRoute } from '@/platform/navigation';
import { closeAndPushShopPage, replaceShopPage, type FilterAllArgs } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import { CategoryPicture, ShopAppBar, TopLevelBody, useTopLevel } from './category_widgets';

/**
 * Deeper steps replace this page instead of stacking on it, so the filter takes up one place above
 * the results however far the shopper goes. That is what lets a final choice close 2 pages, the
 * filter and the old results. The search text has to be handed on at each step, because the next
 * page gets it from its arguments.
 */
export function CategoriesFilterAll({ searchText }: FilterAllArgs) {
  const route = useRoute();
  const { load, reload } = useTopLevel(() => console.debug(searchText));

  function back() {
    Nav.closeIfTop(route);
  }
  // Both ways back run the same function, which closes the filter only while it is the top page.
  useBackHandler(() => {
    back();
    return true;
  });

  function chooseAll() {
    // The id '0' stands for no category, and no parentId is sent, unlike for a single card.
    closeAndPushShopPage(route, 2, 'SearchResultPage', {
      categoryId: '0',
      categoryName: 'All Categories',
      searchText,
    });
  }

  function openCard(category: CategoryView) {
    // A card with children is not yet a final choice, so the second level takes this page's place.
    // One without children ends the filter and passes its own parentId to the results.
    if (category.hasChildren) {
      replaceShopPage(route, 'CategoriesFilterSub', {
        categoryId: category.id,
        categoryName: category.name,
        searchText,
      });
    } else {
      closeAndPushShopPage(route, 2, 'SearchResultPage', {
        categoryId: category.id,
        categoryName: category.name,
        parentId: category.parentId,
        searchText,
      });
    }
  }

  return (
    <div className="qb-shop-page">
      <ShopAppBar
        title="Categories"
        onBack={back}
        actions={
          <button type="button" className="qb-shop-text-button qb-cat-appbar-text" onClick={chooseAll}>
            All
          </button>
        }
      />
      <TopLevelBody load={load} reload={reload}>
        {(list) => (
          <div className="qb-cat-cards" role="list" aria-label="Categories">
            {list.map((category, index) => (
              <div key={`${index}-${category.id}`} role="listitem">
                <button
                  type="button"
                  className="qb-cat-card"
                  aria-label={category.name}
                  onClick={() => openCard(category)}
                >
                  <CategoryPicture src={category.image} className="qb-cat-card-picture" />
                </button>
              </div>
            ))}
          </div>
        )}
      </TopLevelBody>
    </div>
  );
}
