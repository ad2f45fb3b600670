// The members this member recruited within a date range, with the server's count.
import { useState } from 'react';
import { useController, useRx } from '../../../platform/controller';
import { usePut, useMount } from '../../../platform/hooks';
import { Get } from '../../../platform/registry';
import { DefaultSpinner } from '../../../platform/overlays/progress';
import { asText } from '../../helper/as_text';
import { RecruitmentRepo } from '../../data/repository/recruitment_repo';
import { RecruitmentController } from '../../controller/recruitment_controller';
import { useListEnd } from '../../helper/list_end';
import { DateField, SearchButton, dayText, defaultRange, pickDate } from '../withdraw/date_field';
import '../withdraw/withdraw.css';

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

function Referees({ controller }: { controller: RecruitmentController }) {
  useController(controller);
  const loading = useRx(controller.loading);
  const listEnd = useListEnd<HTMLDivElement>(controller.morePages, controller.refereeList.length, () => {
    void controller.getLoadMoreRecruitlist();
  });
  if (loading) {
    return (
      <div className="qb-dated-area qb-centre">
        <DefaultSpinner />
      </div>
    );
  }
  if (controller.refereeList.length === 0) {
    return (
      <div className="qb-dated-area">
        <p className="qb-no-record">No record found</p>
      </div>
    );
  }
  return (
    <div
      ref={listEnd.ref}
      className="qb-dated-area qb-dated-list qb-referee-list"
      onScroll={listEnd.onScroll}
      data-testid="referee-list"
    >
      {controller.refereeList.map((record, i) => (
        <div key={i} className="qb-referee-row">
          <span>{asText(record.name)}</span>
          <span>{asText(record.JoinDate)}</span>
        </div>
      ))}
    </div>
  );
}

export function RecruitmentPage() {
  const controller = usePut(() => new RecruitmentController(Get.find(RecruitmentRepo)));
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');

  useMount(() => {
    const range = defaultRange();
    setStartDate(range.from);
    setEndDate(range.to);
  });

  async function getFromDate() {
    const today = dayText(new Date());
    const picked = await pickDate({ first: '1900-01-01', initial: today, last: today });
    if (picked) setStartDate(picked);
  }

  async function getToDate() {
    const today = dayText(new Date());
    const picked = await pickDate({ first: startDate, initial: today, last: today });
    if (picked) setEndDate(picked);
  }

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
