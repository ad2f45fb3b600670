// Not built yet: the account page opens this titled page in its place.
import { PlaceholderPage } from '@/buyer/widget/sub_page';

export function AccountReferee() {
  return <PlaceholderPage title="Card Referee" />;
}
