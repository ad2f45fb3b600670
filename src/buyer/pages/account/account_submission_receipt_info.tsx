// One submission tab: the member's receipt submissions of one review status within a date range,
// ten at a time, more at the end of the list.
import type { RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { AccountSubmissionOfReceiptInfoRepo } from '@/buyer/data/repository/account_submission_of_receipt_info_repo';
import { AccountSubmissionOfReceiptController } from '@/buyer/controller/account_submission_of_receipt_info_controller';
import { isReceiptStatus, type SubmissionRow } from '@/buyer/model/receipt_submission_views';
import { DateField, SearchButton } from '@/buyer/pages/withdraw/date_field';
import { useDateRange } from '@/buyer/pages/withdraw/dated_list';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { RefreshableArea } from './history_list';
import { SubmissionOfReceiptDetail } from './account_submission_receipt_detail';
import './account_history.css';
import './account_submission_receipt.css';

/**
 * The whole card is one button that only reports the tap through `onTap`; which page opens is the
 * list's decision. The referral line hangs on `undefined` alone, so an empty string would still
 * draw its label.
 */
function SubmissionCard({ row, onTap }: { row: SubmissionRow; onTap: () => void }) {
  return (
    <button type="button" className="qb-history-card qb-receipt-card" onClick={onTap}>
      <span className="qb-receipt-line">
        Submission No. <b>{row.refNo}</b>
      </span>
      <span className="qb-receipt-line">{row.refDate}</span>
      {row.referralCode !== undefined && (
        <span className="qb-receipt-line">
          Referral Code.<span className="qb-receipt-grey">{row.referralCode}</span>
        </span>
      )}
    </button>
  );
}

/**
 * `pageKey` goes to `useController` and into each load call, so both must carry the same key for
 * this tab. Dates come from `useDateRange`, rows and the loading flag from the controller's group
 * for `status`.
 */
export function SubmissionOfReceiptList({ status, pageKey }: { status: string; pageKey: string }) {
  const controller = usePut(
    () => new AccountSubmissionOfReceiptController(Get.find(AccountSubmissionOfReceiptInfoRepo)),
  );
  useController(controller, pageKey);
  // `status` is a plain string, so it is checked before `group` takes it. When the check fails
  // `group` stays undefined, and the reads further down fall back to not loading, no rows and
  // nothing more to load.
  const group = isReceiptStatus(status) ? controller.group(status) : undefined;
  // The first load runs with the default range as soon as it is set.
  const { startDate, endDate, getFromDate, getToDate } = useDateRange((range) =>
    getData(range.from, range.to),
  );

  /** Page 1 of the tab's status with the two dates; a status outside the four loads nothing. */
  function getData(from = startDate, to = endDate) {
    // The first load passes its range explicitly; without arguments the defaults take the dates of
    // the current render, as the search button and the pull do. With status '2', a tap on search
    // calls `getApproveRedemptionlist(startDate, endDate, pageKey, '2')`.
    switch (status) {
      case '1':
        void controller.getRedemptionlist(from, to, pageKey, status);
        return;
      case '2':
        void controller.getApproveRedemptionlist(from, to, pageKey, status);
        return;
      case '3':
        void controller.getCompletedRedemptionlist(from, to, pageKey, status);
        return;
      case '4':
        void controller.getRejectedRedemptionlist(from, to, pageKey, status);
        return;
      default:
        return;
    }
  }

  // Asks for more rows of the same status. No dates go along, so newly picked ones reach the
  // controller only through `getData`. The arguments run `status` then `pageKey`, the reverse of
  // the first-page calls.
  function getLoadMoreData() {
    switch (status) {
      case '1':
        void controller.getLoadMorelist(status, pageKey);
        return;
      case '2':
        void controller.getApproveLoadMorelist(status, pageKey);
        return;
      case '3':
        void controller.getCompletedLoadMorelist(status, pageKey);
        return;
      case '4':
        void controller.getRejectedLoadMorelist(status, pageKey);
        return;
      default:
        return;
    }
  }

  const isCurrentlyLoading = () => group?.isLoading.value ?? false;
  const customDataList = (): readonly SubmissionRow[] => group?.list.items ?? [];
  const { onIonScroll } = useListEnd({
    // Evaluated when called, so it sees the group's present state instead of a value frozen at
    // render.
    hasMore: () => group?.list.hasMore ?? false,
    loadMore: getLoadMoreData,
  });

  /** The pull closes at once; the tab shows its own loading state until the load ends. */
  function refresh(event: RefresherCustomEvent) {
    getData();
    event.detail.complete();
  }

  // Read once per render, so the pull switch, the empty test and the drawn rows agree on one
  // snapshot.
  const rows = customDataList();
  const loading = isCurrentlyLoading();

  // Keys are positions, so after a reload the first card is reused for the new first row; this
  // works because the card keeps no state of its own. The detail page is given `row.id`, not the
  // submission number shown on the card.
  function rowList() {
    return (
      <div className="qb-receipt-list" data-testid={`submissions-${status}`}>
        {rows.map((row, index) => (
          <SubmissionCard
            key={index}
            row={row}
            onTap={() => void Nav.push(<SubmissionOfReceiptDetail id={row.id} />)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="qb-order-tab">
      <div className="qb-date-row qb-receipt-dates">
        <DateField hint="Start Date" value={startDate} onTap={() => void getFromDate()} />
        <DateField hint="End Date" value={endDate} onTap={() => void getToDate()} />
        <SearchButton onTap={() => getData()} />
      </div>
      <hr className="qb-history-divider" />
      {/* Only a list of rows can be pulled; "No record found" is reloaded with the play button. */}
      <RefreshableArea
        onRefresh={refresh}
        canPull={!loading && rows.length > 0}
        onScroll={(e) => void onIonScroll(e)}
      >
        <ListState
          loading={loading}
          empty={rows.length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre qb-receipt-empty"
          emptyText="No record found"
        >
          {rowList}
        </ListState>
      </RefreshableArea>
    </div>
  );
}
