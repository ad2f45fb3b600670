import { PlaceholderPage } from '@/buyer/widget/sub_page';

/** The shop's tab bar; not built yet. */
export function MyHomePageNavigate({
  index: _index,
  showLogin: _showLogin,
}: {
  index?: number;
  showLogin?: boolean;
}) {
  return <PlaceholderPage title="Cartova" />;
}
