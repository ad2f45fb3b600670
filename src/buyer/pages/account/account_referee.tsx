// The members this member referred, by name and card number.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { AccountRefereeRepo } from '@/buyer/data/repository/account_referee_repo';
import { AccountRefereeController } from '@/buyer/controller/account_referee_controller';
import type { Referee } from '@/buyer/model/account_lists';
import { SubPage } from '@/buyer/widget/sub_page';
import { CentredSpinner, CentredText } from './history_list';
import './account_history.css';

function generateCard(referee: Referee, index: number) {
  return (
    <article key={index} className="qb-history-card qb-referee-card">
      <span className="qb-size-15">{referee.name}</span>
      <div style={{ height: 5 }} />
      <span className="qb-size-15">{referee.cardNumber}</span>
    </article>
  );
}

export function AccountReferee() {
  const controller = usePut(() => new AccountRefereeController(Get.find(AccountRefereeRepo)));
  useController(controller);

  useMount(() => void controller.reqTesmorRefereeListApi());

  /** The pull ends at once; the body shows the spinner until the new list is in. */
  function refresh(event: RefresherCustomEvent) {
    void controller.reqTesmorRefereeListApi();
    event.detail.complete();
  }

  const list = controller.refereeList;
  const loading = controller.isLoading.value;

  function body() {
    if (loading) return <CentredSpinner />;
    if (list.length === 0) return <CentredText>No Referee found.</CentredText>;
    return <div className="qb-referee-list">{list.map(generateCard)}</div>;
  }

  return (
    <SubPage title="Card Referee" scroll={false}>
      <div className="qb-history-area">
        <IonContent className="qb-history-content">
          <IonRefresher slot="fixed" disabled={loading || list.length === 0} onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          {body()}
        </IonContent>
      </div>
    </SubPage>
  );
}
