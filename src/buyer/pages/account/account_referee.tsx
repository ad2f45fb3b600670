// The members this member referred, by name and card number.
import type { RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { AccountRefereeRepo } from '@/buyer/data/repository/account_referee_repo';
import { AccountRefereeController } from '@/buyer/controller/account_referee_controller';
import type { Referee } from '@/buyer/model/account_history_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { ListState } from '@/buyer/widget/list_state';
import { RefreshableArea } from './history_list';
import './account_history.css';

/**
 * Used directly as the callback of map, which supplies the index as second argument. The key is
 * therefore set here and not at the call.
 */
function generateCard(referee: Referee, index: number) {
  return (
    <div key={index} role="listitem" className="qb-history-card qb-referee-card">
      <span className="qb-size-15">{referee.name}</span>
      <div style={{ height: 5 }} />
      <span className="qb-size-15">{referee.cardNumber}</span>
    </div>
  );
}

/**
 * Mounting and pulling start the same request, and the result is read back from the controller
 * when the page renders.
 */
export function AccountReferee() {
  const controller = usePut(() => new AccountRefereeController(Get.find(AccountRefereeRepo)));
  useController(controller);

  useMount(() => void controller.reqTesmorRefereeListApi());

  /** The pull ends at once; the body shows the spinner until the new list is in. */
  function refresh(event: RefresherCustomEvent) {
    // Not awaited, so complete runs straight after the request has started.
    void controller.reqTesmorRefereeListApi();
    event.detail.complete();
  }

  // Read once per render, so the pull condition, the empty check and the rows all work from the
  // same values.
  const list = controller.refereeList;
  const loading = controller.isLoading.value;

  const rows = () => (
    <div className="qb-referee-list" role="list" aria-label="Referees">
      {list.map(generateCard)}
    </div>
  );

  // Pulling is allowed only with a list on screen: with three referees and no request running it
  // works, but during loading or with no referees it is off. This also keeps a pull from starting
  // a second request while one is running.
  return (
    <SubPage title="Card Referee" scroll={false}>
      <RefreshableArea canPull={!loading && list.length > 0} onRefresh={refresh}>
        <ListState
          loading={loading}
          empty={list.length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre"
          emptyText="No Referee found."
        >
          {rows}
        </ListState>
      </RefreshableArea>
    </SubPage>
  );
}
