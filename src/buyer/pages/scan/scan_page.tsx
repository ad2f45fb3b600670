import { PlaceholderPage } from '../../widget/sub_page';

export function ScanPage() {
  return <PlaceholderPage title="Scan" />;
}
