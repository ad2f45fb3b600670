import { Controller, Rx } from '../../platform/controller';
import { asText, firstError } from '../helper/as_text';
import { PagedList, type PageAnswer } from '../helper/paged_list';
import { ShowGetxSnackBar } from '../widget/messages';
import type { RecruitmentRepo } from '../data/repository/recruitment_repo';
import { datedPage, type DateRange } from './withdraw_controller';

/** A recruited member: "name" and "JoinDate". */
export type RefereeRecord = Record<string, unknown>;

/** The members this member recruited within a date range, with the server's count. */
export class RecruitmentController extends Controller {
  readonly loading = new Rx(false);
  /** The number of referees as the server gives it; "-" while unknown after a search. */
  total = '';
  private readonly list: PagedList<RefereeRecord, DateRange>;

  constructor(readonly repository: RecruitmentRepo) {
    super();
    this.list = new PagedList<RefereeRecord, DateRange>({
      fetch: (page, range) => this.fetchPage(page, range),
      onChange: () => {
        this.loading.value = this.list.loading;
        this.update();
      },
      onFailure: (message) => ShowGetxSnackBar(message),
    });
  }

  get refereeList(): readonly RefereeRecord[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get morePages(): boolean {
    return this.list.hasMore;
  }

  get shownRange(): DateRange | undefined {
    return this.list.query;
  }

  /** A new search: empties the list and loads page 1 of the range. */
  async getMerchant_refereelist(from: string, to: string): Promise<void> {
    this.total = '-';
    await this.list.reload({ from, to }, { clear: true });
  }

  /** The next page of the list on screen, with that list's dates. */
  async getLoadMoreRecruitlist(): Promise<void> {
    await this.list.loadMore();
  }

  private async fetchPage(page: number, range: DateRange): Promise<PageAnswer<RefereeRecord>> {
    const response = await this.repository.getMerchant_refereelist({
      date_from: range.from,
      date_to: range.to,
      page: String(page),
      limit: '10',
    });
    if (asText(response.success) !== '1') return { failed: firstError(response.error) };
    const { list, total } = datedPage(response.data);
    return {
      items: list as RefereeRecord[],
      apply:
        page === 1
          ? () => (this.total = total === null || total === undefined ? '-' : asText(total))
          : undefined,
    };
  }
}
