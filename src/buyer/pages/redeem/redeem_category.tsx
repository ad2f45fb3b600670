// The catalogue's category picker: one level at a time, drilling in, climbing back through
// "master_id", and "All".
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Nav, useBackHandler, useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { RedeemCateogryController } from '@/buyer/controller/redeem_cateogry_controller';
import { RedeemCategoryRepo } from '@/buyer/data/repository/redeem_category_repo';
import { ALL_CATEGORIES_VIEW, type CategoryView } from '@/buyer/model/catalogue_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { CenteredSpinner } from './redeem_widgets';
import './redeem.css';

/** The id whose children form the level above the shown one, or undefined at the top level. */
export function levelAbove(list: readonly CategoryView[]): string | undefined {
  // The first entry stands for the whole level, which relies on a list holding siblings of one
  // parent. An empty list gives undefined, so going back from an empty level closes the picker.
  const first = list[0];
  if (!first || first.parentId === '0') return undefined;
  // With parentId "12" and masterId "5" the answer is "5", the id to load for the level above;
  // with parentId "0" the line before has already returned.
  return first.masterId;
}

/**
 * Shows one level and replaces it in place: drilling in and climbing back both reload the same
 * controller's list, and no further page is pushed. The page ends by closing with a category, or
 * with nothing when the member backs out.
 */
export function RedeemCategory({ parentId }: { parentId: unknown }) {
  const controller = usePut(() => new RedeemCateogryController(Get.find(RedeemCategoryRepo)));
  useController(controller);
  const isLoading = useRx(controller.isLoading);
  const route = useRoute();

  function loadCategory() {
    void controller.getRedeemCategoryList(parentId);
  }

  function changeCategory(id: unknown) {
    void controller.getRedeemCategoryList(id);
  }

  // Closing goes through the route, so a late or repeated tap does not close a page that has since
  // opened above this one.
  function close(result?: CategoryView) {
    Nav.closeIfTop(route, result);
  }

  function backFunctionHandler() {
    // Worked out from the list now loaded, not from a stack of visited levels, so it also works
    // when the picker was opened on a deeper level.
    const above = levelAbove(controller.categoryList);
    if (above !== undefined) void controller.getRedeemCategoryList(above);
    else close();
  }

  function onRowTap(record: CategoryView) {
    // A category with children opens its own level and cannot be picked by its row; one without
    // children is the result.
    if (record.hasSubCategories) changeCategory(record.id);
    else close(record);
  }

  useMount(loadCategory);
  // Gives the system's back action the same climb as the bar's back button. It returns true in
  // both cases, since the handler has already loaded a level or closed the page.
  useBackHandler(() => {
    backFunctionHandler();
    return true;
  });

  // "All" closes from any level with a copy of the shared constant, so a receiver that changes a
  // field of its result leaves the constant alone.
  return (
    <SubPage
      title="Category"
      onBack={backFunctionHandler}
      actions={
        <button type="button" className="qb-redeem-all" onClick={() => close({ ...ALL_CATEGORIES_VIEW })}>
          All
        </button>
      }
    >
      {isLoading ? (
        <CenteredSpinner />
      ) : (
        <div className="qb-redeem-categories" role="list" aria-label="Categories">
          {controller.categoryList.map((record, index) => (
            <div key={`${record.idText}-${index}`} role="listitem">
              <button type="button" className="qb-redeem-category-row" onClick={() => onRowTap(record)}>
                <span>{record.name}</span>
                {record.hasSubCategories && <IonIcon icon={chevronForward} aria-label="Has sub-categories" />}
              </button>
            </div>
          ))}
        </div>
      )}
    </SubPage>
  );
}
