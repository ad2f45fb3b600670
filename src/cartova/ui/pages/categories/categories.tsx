// The shop's Categories tab: one picture tile per top category. A category with children opens its
// own page; one without opens the results for it. The shell creates the tab with the shop and
// keeps it, so its list loads once, when the shop opens, and again only by "Reload".
import { Nav } from '@/platform/navigation';
import { BarcodeScannerIcon } from '@/cartova/ui/widget/actionbutton_barcodescanner';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import type { CategoryView } from './category_records';
import { CategoryPicture, ShopAppBar, TopLevelBody, useTopLevel } from './category_widgets';
import { SubCategoryPage } from './categories_sub';

function openCategory(category: CategoryView) {
  if (category.hasChildren) {
    void Nav.push(
      <SubCategoryPage
        bannerImage={category.originalImage}
        categoryId={category.id}
        categoryName={category.name}
        searchText=""
      />,
      'SubCategoryPage',
    );
  } else {
    pushShopPage('SearchResultPage', { categoryId: category.id, categoryName: category.name });
  }
}

export function CategoriesPage() {
  const { load, reload } = useTopLevel();

  return (
    <div className="qb-shop-page" data-testid="categories-tab">
      <ShopAppBar title="Categories" back={false} actions={<BarcodeScannerIcon />} />
      <TopLevelBody load={load} reload={reload}>
        {(list) => (
          <div className="qb-cat-tiles" role="list" aria-label="Categories">
            {list.map((category, index) => (
              <div key={`${index}-${category.id}`} role="listitem" className="qb-cat-tile-cell">
                <button
                  type="button"
                  className="qb-cat-tile"
                  aria-label={category.name}
                  onClick={() => openCategory(category)}
                >
                  <CategoryPicture src={category.shortImage} className="qb-cat-tile-picture" />
                </button>
              </div>
            ))}
          </div>
        )}
      </TopLevelBody>
    </div>
  );
}
