// Not built yet: the account page opens this titled page in its place.
import { PlaceholderPage } from '@/buyer/widget/sub_page';

export function MyOrder() {
  return <PlaceholderPage title="My Orders" />;
}
