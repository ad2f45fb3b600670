// The server's hot searches shown on the redemption search page.
import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { FETCH_FAILED, isRecord, recordsOf, type JsonRecord } from '@/buyer/helper/redeem_values';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { RedeemHotSearchRepo } from '@/buyer/data/repository/redeem_hot_search_repo';

export class RedeemHotSearch extends Controller {
  readonly isLoading = new Rx(false);
  hotSearchList: JsonRecord[] = [];
  private generation = 0;

  constructor(readonly redeemHotSearchRepo: RedeemHotSearchRepo) {
    super();
  }

  async getHotsearchredemption(): Promise<void> {
    const generation = ++this.generation;
    this.hotSearchList = [];
    this.isLoading.value = true;
    this.update();
    try {
      const response = await this.redeemHotSearchRepo.getHotsearchredemption({});
      if (generation !== this.generation) return;
      if (asText(response.success) !== '1') ShowGetxSnackBar(firstError(response.error));
      else
        this.hotSearchList = recordsOf(
          isRecord(response.data) ? response.data.hot_search : undefined,
          'hot search list',
        );
    } catch (error) {
      if (generation !== this.generation) return;
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
    }
    this.isLoading.value = false;
    this.update();
  }
}
