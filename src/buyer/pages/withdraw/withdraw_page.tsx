// The member's commission: total, withdrawal request and the transactions of a date range.
import { useController } from '@/platform/controller';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { WithdrawRepo } from '@/buyer/data/repository/withdraw_repo';
import { WithdrawController } from '@/buyer/controller/withdraw_controller';
import { amountColour, type TransactionView } from '@/buyer/model/list_views';
import { DateField, SearchButton } from './date_field';
import { DatedList, useDateRange } from './dated_list';
import './withdraw.css';

/**
 * The amount is used twice, as the text shown and as the input to amountColour, so the colour
 * always follows the displayed value.
 */
function TransactionCard({ record }: { record: TransactionView }) {
  return (
    <div className="qb-trx-card" role="listitem">
      <div className="qb-trx-left">
        <div className="qb-trx-type">{record.type}</div>
        <div className="qb-trx-invoice">{record.invoiceNo}</div>
        <div className="qb-trx-date">{record.date}</div>
      </div>
      <div className="qb-trx-amount" style={{ color: amountColour(record.amount) }}>
        {record.amount}
      </div>
    </div>
  );
}

/**
 * Follows the controller itself, so a new total redraws this card without the page having to
 * subscribe.
 */
function CommissionCard({ controller }: { controller: WithdrawController }) {
  useController(controller);
  // The request runs inside the overlay, which receives a function and not a started promise, so
  // the spinner is in charge of when the call begins. The card passes no amount; the controller
  // works from what it holds.
  function withdraw() {
    void showOverlay(() => controller.getWithdrawreques(), <DefaultSpinner color="#fff" />);
  }
  return (
    <div className="qb-dated-card">
      <div className="qb-dated-card-label">Total Commission</div>
      <div style={{ height: 5 }} />
      <div className="qb-dated-card-total">{controller.total}</div>
      <div style={{ height: 10 }} />
      <button type="button" className="qb-withdraw-button" onClick={withdraw}>
        Withdraw
      </button>
    </div>
  );
}

/**
 * Binds the shared controller to the generic list. DatedList asks for more only through onMore,
 * and takes the answer to whether pages remain from the controller's morePages. Index keys suit
 * rows that are appended, since earlier rows keep their positions.
 */
function History({ controller }: { controller: WithdrawController }) {
  useController(controller);
  return (
    <DatedList
      controller={controller}
      items={controller.transactionList}
      onMore={() => void controller.getLoadMorelist()}
      className=""
      testId="transaction-list"
      label="Transaction History"
      renderRow={(record, i) => <TransactionCard key={i} record={record} />}
    />
  );
}

/**
 * Creates one controller and gives it to both the commission card and the history, so they show
 * the same data. The page does not subscribe to it: controller changes redraw those two children,
 * while date changes redraw the page.
 */
export function WithdrawPage() {
  const controller = usePut(() => new WithdrawController(Get.find(WithdrawRepo)));
  // No callback is passed, so filling in the default range does not start a search here. Picking a
  // date only changes the field as well; the page sends the range to the controller when the
  // search button is pressed, using the two dates as they stand then.
  const { startDate, endDate, getFromDate, getToDate } = useDateRange();

  return (
    <div className="qb-dated-page">
      <header className="qb-appbar">
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }}>
          Withdrawal
        </h1>
      </header>
      <div className="qb-dated-body">
        <CommissionCard controller={controller} />
        <div style={{ height: 10 }} />
        <div className="qb-dated-heading">Transaction History</div>
        <div style={{ height: 5 }} />
        <div className="qb-date-row">
          <DateField hint="Start Date" value={startDate} onTap={() => void getFromDate()} />
          <DateField hint="End Date" value={endDate} onTap={() => void getToDate()} />
          <SearchButton onTap={() => void controller.getMerchant_transactionlist(startDate, endDate)} />
        </div>
        <hr className="qb-divider" />
        <History controller={controller} />
      </div>
    </div>
  );
}
