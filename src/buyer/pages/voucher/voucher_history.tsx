import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { VoucherHistoryController } from '@/buyer/controller/voucher_history_controller';
import { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';
import { asText } from '@/buyer/helper/as_text';
import { recordOf } from '@/buyer/helper/voucher_record';
import { NewCustomText } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import './voucher.css';

function HistoryRow({ row }: { row: Record<string, unknown> }) {
  return (
    <li className="qv-history-row">
      {NewCustomText(asText(row.RewardTitle), 17, true, undefined, '#000')}
      <div style={{ height: 5 }} />
      {NewCustomText(`Voucher No : ${asText(row.VoucherNo)}`, 14, true, undefined, '#9E9E9E')}
      <div style={{ height: 5 }} />
      {NewCustomText(`Redeemed on : ${asText(row.TrxDate)}`, 14, true, undefined, '#9E9E9E')}
    </li>
  );
}

/** The vouchers the member has redeemed. */
export function VoucherHistory() {
  const controller = usePut(() => new VoucherHistoryController(Get.find(VoucherHistoryRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);

  useMount(() => void controller.reqTesmorVoucherHistoryListApi());

  async function refresh(event: RefresherCustomEvent) {
    await controller.reqTesmorVoucherHistoryListApi();
    event.detail.complete();
  }

  function body() {
    if (loading) {
      return (
        <div className="qv-center">
          <DefaultSpinner />
        </div>
      );
    }
    if (controller.historyList.length === 0) return <div className="qv-center">No record found.</div>;
    return (
      <ul className="qv-history">
        {controller.historyList.map((row, index) => (
          <HistoryRow key={index} row={recordOf(row)} />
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
        {body()}
      </IonContent>
    </SubPage>
  );
}
