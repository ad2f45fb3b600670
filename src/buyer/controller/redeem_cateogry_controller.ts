// One level of the redemption category tree at a time.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeCategories, type CategoryView } from '@/buyer/model/catalogue_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { RedeemCategoryRepo } from '@/buyer/data/repository/redeem_category_repo';

export class RedeemCateogryController extends Controller {
  readonly isLoading = new Rx(false);
  categoryList: CategoryView[] = [];
  /** Counts requests: only the answer to the latest one is shown. */
  private generation = 0;

  constructor(readonly redeemCategoryRepo: RedeemCategoryRepo) {
    super();
  }

  /** Loads the categories below `parentId`, sent as given. */
  async getRedeemCategoryList(parentId: unknown): Promise<void> {
    const generation = ++this.generation;
    this.categoryList = [];
    this.isLoading.value = true;
    this.update();
    const answer = await ask(
      () => this.redeemCategoryRepo.getredemptionCategoryList({ parent_id: parentId }),
      decodeCategories,
    );
    if (generation !== this.generation) return;
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else this.categoryList = answer.data;
    this.isLoading.value = false;
    this.update();
  }
}
