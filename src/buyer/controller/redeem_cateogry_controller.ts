// One level of the redemption category tree at a time.
import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { FETCH_FAILED, recordsOf, type JsonRecord } from '@/buyer/helper/redeem_values';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { RedeemCategoryRepo } from '@/buyer/data/repository/redeem_category_repo';

export class RedeemCateogryController extends Controller {
  readonly isLoading = new Rx(false);
  categoryList: JsonRecord[] = [];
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
    try {
      const response = await this.redeemCategoryRepo.getredemptionCategoryList({ parent_id: parentId });
      if (generation !== this.generation) return;
      if (asText(response.success) !== '1') ShowGetxSnackBar(firstError(response.error));
      else this.categoryList = recordsOf(response.data, 'category list');
    } catch (error) {
      if (generation !== this.generation) return;
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
    }
    this.isLoading.value = false;
    this.update();
  }
}
