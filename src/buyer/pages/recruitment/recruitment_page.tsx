// The members this member recruited within a date range, with the server's count.
import { useController } from '@/platform/controller';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { RecruitmentRepo } from '@/buyer/data/repository/recruitment_repo';
import { RecruitmentController } from '@/buyer/controller/recruitment_controller';
import { DateField, SearchButton } from '@/buyer/pages/withdraw/date_field';
import { DatedList, useDateRange } from '@/buyer/pages/withdraw/dated_list';
import '@/buyer/pages/withdraw/withdraw.css';

/**
 * Subscribes on its own, because the page that creates the controller does not: without the hook
 * the card would keep showing the total of its first render.
 */
function TotalCard({ controller }: { controller: RecruitmentController }) {
  useController(controller);
  return (
    <div className="qb-dated-card">
      <div className="qb-dated-card-label">Total Recruitment</div>
      <div style={{ height: 5 }} />
      <div className="qb-dated-card-total">{controller.total}</div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Draws the rows of the same controller that feeds the total, so a search updates both. DatedList
 * decides when more rows are wanted and calls onMore; the controller then extends the list.
 */
function Referees({ controller }: { controller: RecruitmentController }) {
  // The list is read from a plain property below, so this subscription is what brings new rows to
  // the screen.
  useController(controller);
  return (
    <DatedList
      controller={controller}
      items={controller.refereeList}
      onMore={() => void controller.getLoadMoreRecruitlist()}
      className="qb-referee-list"
      testId="referee-list"
      label="Recruitment History"
      renderRow={(record, i) => (
        <div key={i} className="qb-referee-row" role="listitem">
          <span>{record.name}</span>
          <span>{record.joinDate}</span>
        </div>
      )}
    />
  );
}

/**
 * Owns the controller and the date range and joins them at the search button. It starts no search
 * itself when it opens, and picking a date only changes the field: the range is sent when the
 * button is tapped, with the dates shown at that moment.
 */
export function RecruitmentPage() {
  // One instance is handed to both children; giving each its own would separate the total from the
  // rows it belongs to.
  const controller = usePut(() => new RecruitmentController(Get.find(RecruitmentRepo)));
  const { startDate, endDate, getFromDate, getToDate } = useDateRange();

  return (
    <div className="qb-dated-page">
      <header className="qb-appbar">
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }}>
          Recruitment
        </h1>
      </header>
      <div className="qb-dated-body">
        <TotalCard controller={controller} />
        <div style={{ height: 15 }} />
        <div className="qb-dated-heading">Recuitment History</div>
        <div style={{ height: 5 }} />
        <div className="qb-date-row">
          <DateField hint="Start Date" value={startDate} onTap={() => void getFromDate()} />
          <DateField hint="End Date" value={endDate} onTap={() => void getToDate()} />
          <SearchButton onTap={() => void controller.getMerchant_refereelist(startDate, endDate)} />
        </div>
        <div style={{ height: 5 }} />
        <Referees controller={controller} />
      </div>
    </div>
  );
}
