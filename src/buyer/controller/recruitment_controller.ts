import type { ApiResponse } from '@/buyer/model/api_response';
import { decodeReferee, type RefereeView } from '@/buyer/model/list_views';
import type { RecruitmentRepo } from '@/buyer/data/repository/recruitment_repo';
import { DatedListController } from './dated_list_controller';

/** The members this member recruited within a date range, with the server's count. */
export class RecruitmentController extends DatedListController<RefereeView> {
  constructor(readonly repository: RecruitmentRepo) {
    super();
  }

  get refereeList(): readonly RefereeView[] {
    return this.list.items;
  }

  /** A new search: empties the list and loads page 1 of the range. */
  async getMerchant_refereelist(from: string, to: string): Promise<void> {
    await this.search(from, to);
  }

  /** The next page of the list on screen, with that list's dates. */
  async getLoadMoreRecruitlist(): Promise<void> {
    await this.list.loadMore();
  }

  protected requestPage(fields: Record<string, string>): Promise<ApiResponse> {
    return this.repository.getMerchant_refereelist(fields);
  }

  protected decodeRow(entry: unknown): RefereeView {
    return decodeReferee(entry);
  }
}
