// The member's orders under the tabs "Pending", "Completed" and "Cancelled".
import { SubPage } from '@/buyer/widget/sub_page';
import { TabPages, type TabPage } from '@/buyer/widget/tab_pages';
import { MyOrderInfo } from './my_order_info';
import './account_history.css';

/**
 * `status` must match a case in `MyOrderInfo`, where the pending orders go by 'processing'; an
 * unmatched string would load nothing. The key `TabPages` hands to `build` travels on as
 * `pageKey`.
 */
const ORDER_TABS: readonly TabPage[] = [
  { caption: 'Pending', build: (key) => <MyOrderInfo status="processing" pageKey={key} /> },
  { caption: 'Completed', build: (key) => <MyOrderInfo status="completed" pageKey={key} /> },
  { caption: 'Cancelled', build: (key) => <MyOrderInfo status="cancelled" pageKey={key} /> },
];

export function MyOrder() {
  return (
    <SubPage title="My Orders" scroll={false}>
      <TabPages tabs={ORDER_TABS} label="Orders" />
    </SubPage>
  );
}
