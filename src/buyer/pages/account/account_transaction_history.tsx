// The member's card transactions as the server lists them: outlet and amount (blue for points
// earned, red otherwise), type and value, invoice number and date.
import { useState } from 'react';
import type { RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { AccountTransactionHistoryRepo } from '@/buyer/data/repository/account_transaction_history_repo';
import { AccountTransactionHistoryController } from '@/buyer/controller/account_transaction_history_controller';
import type { Transaction } from '@/buyer/model/account_history_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { ListState } from '@/buyer/widget/list_state';
import { RefreshableArea } from './history_list';
import './account_history.css';

export const EARNED_BLUE = '#2979FF';
export const SPENT_RED = '#FF1744';

/**
 * The colour follows the `earned` flag alone; the sign or wording of `amount` is not looked at.
 */
function TransactionCard({ transaction }: { transaction: Transaction }) {
  return (
    <div role="listitem" className="qb-history-card qb-transaction-card">
      <div className="qb-history-line">
        <span>{transaction.outlet}</span>
        <b style={{ color: transaction.earned ? EARNED_BLUE : SPENT_RED }}>{transaction.amount}</b>
      </div>
      <div className="qb-history-line">
        <span>{transaction.trxType}</span>
        <span>{transaction.value}</span>
      </div>
      <div>{transaction.invoiceNo}</div>
      <div>{transaction.trxDate}</div>
    </div>
  );
}

/**
 * Loads on mount and again on each pull, both through the same controller call; the page then
 * draws whatever `transactionList` and `isLoading` hold at render.
 */
export function AccountTransactionHistory() {
  const controller = usePut(
    () => new AccountTransactionHistoryController(Get.find(AccountTransactionHistoryRepo)),
  );
  useController(controller);
  // Marks a reload started by a pull. `isLoading` alone would not do: once it turns true,
  // `!loading && list.length > 0` is false, and the refresher would be disabled in the middle of
  // its own pull.
  const [pulling, setPulling] = useState(false);

  useMount(() => void controller.reqTesmorTransactionListApi());

  async function refresh(event: RefresherCustomEvent) {
    // Set before the request starts, so the refresher is already held enabled when the loading
    // flag changes.
    setPulling(true);
    try {
      await controller.reqTesmorTransactionListApi();
    } finally {
      // Runs on success and failure alike; otherwise the indicator would keep spinning and
      // `pulling` would stay true. Completing comes first because clearing `pulling` can disable
      // the refresher, for instance when the reload returned no rows.
      event.detail.complete();
      setPulling(false);
    }
  }

  const list = controller.transactionList;
  const loading = controller.isLoading.value;

  function rows() {
    return (
      <div className="qb-transaction-list" role="list" aria-label="Transactions">
        {list.map((transaction, index) => (
          <TransactionCard key={index} transaction={transaction} />
        ))}
      </div>
    );
  }

  return (
    <SubPage title="My Transaction" scroll={false}>
      {/* Only a shown list can be pulled; a pull under way keeps its indicator until it ends. */}
      <RefreshableArea canPull={pulling || (!loading && list.length > 0)} onRefresh={(e) => void refresh(e)}>
        <ListState
          loading={loading}
          empty={list.length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre"
          emptyText="No transaction history found."
        >
          {rows}
        </ListState>
      </RefreshableArea>
    </SubPage>
  );
}
