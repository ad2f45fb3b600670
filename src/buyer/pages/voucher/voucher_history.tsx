/*
 * Lists redeemed vouchers with their number and redemption time. The page loads the list when it
 * mounts and again on a pull to refresh, both through the same controller request. The rows live
 * in the controller, not in React state, and the loading flag is read separately, so ListState can
 * choose between the loading, empty and filled views.
 */
import { memo } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { VoucherHistoryController } from '@/buyer/controller/voucher_history_controller';
import { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';
import type { VoucherHistoryView } from '@/buyer/model/voucher_views';
import { NewCustomText } from '@/buyer/widget/messages';
import { ListState } from '@/buyer/widget/list_state';
import { SubPage } from '@/buyer/widget/sub_page';
import './voucher.css';

// Drawn once: a next page adds its own rows and leaves these alone.
const HistoryRow = memo(function HistoryRow({ row }: { row: VoucherHistoryView }) {
  return (
    <li className="qv-history-row">
      {NewCustomText(row.title, 17, true, undefined, '#000')}
      <div style={{ height: 5 }} />
      {NewCustomText(`Voucher No : ${row.voucherNo}`, 14, true, undefined, '#9E9E9E')}
      <div style={{ height: 5 }} />
      {NewCustomText(`Redeemed on : ${row.redeemedOn}`, 14, true, undefined, '#9E9E9E')}
    </li>
  );
});

/** The vouchers the member has redeemed. */
export function VoucherHistory() {
  const controller = usePut(() => new VoucherHistoryController(Get.find(VoucherHistoryRepo)));
  // historyList is read straight from the controller during render, so the page has to follow the
  // controller to pick up new rows.
  useController(controller);
  const loading = useRx(controller.isLoading);

  useMount(() => void controller.reqTesmorVoucherHistoryListApi());

  // The request is awaited before complete(), which keeps the pull indicator visible until the new
  // list has been handled. Calling complete() first would retract it while the request was still
  // running.
  async function refresh(event: RefresherCustomEvent) {
    await controller.reqTesmorVoucherHistoryListApi();
    event.detail.complete();
  }

  // Handed to ListState as a function, so building the rows is left to it. Keys are list
  // positions: rows added at the end leave the earlier keys unchanged, which lets the memoised
  // rows be reused as long as their row objects stay the same.
  function rows() {
    return (
      <ul className="qv-history">
        {controller.historyList.map((row, index) => (
          <HistoryRow key={index} row={row} />
        ))}
      </ul>
    );
  }

  return (
    <SubPage title="Voucher History" scroll={false}>
      <IonContent className="qv-history-content">
        <IonRefresher slot="fixed" onIonRefresh={(e: RefresherCustomEvent) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <ListState
          loading={loading}
          empty={controller.historyList.length === 0}
          loadingClassName="qv-center"
          emptyClassName="qv-center"
          emptyText="No record found."
        >
          {rows}
        </ListState>
      </IonContent>
    </SubPage>
  );
}
