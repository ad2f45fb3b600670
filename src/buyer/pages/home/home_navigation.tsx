import { PlaceholderPage } from '../../widget/sub_page';

export function HomeNavigation() {
  return <PlaceholderPage title="Home" />;
}
