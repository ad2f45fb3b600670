// The server's hot searches shown on the redemption search page.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeHotSearches, type HotSearchView } from '@/buyer/model/catalogue_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { RedeemHotSearchRepo } from '@/buyer/data/repository/redeem_hot_search_repo';

export class RedeemHotSearch extends Controller {
  readonly isLoading = new Rx(false);
  hotSearchList: HotSearchView[] = [];
  /**
   * Raised by each load; an answer counts only while its number is still the latest.
   */
  private generation = 0;

  constructor(readonly redeemHotSearchRepo: RedeemHotSearchRepo) {
    super();
  }

  /**
   * Empties the list before asking, so after a refusal it stays empty and only the message is
   * shown.
   */
  async getHotsearchredemption(): Promise<void> {
    const generation = ++this.generation;
    this.hotSearchList = [];
    this.isLoading.value = true;
    this.update();
    const answer = await ask(() => this.redeemHotSearchRepo.getHotsearchredemption({}), decodeHotSearches);
    // An outdated answer leaves here without a message and without clearing `isLoading`, which now
    // belongs to the newer request.
    if (generation !== this.generation) return;
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else this.hotSearchList = answer.data;
    this.isLoading.value = false;
    this.update();
  }
}
