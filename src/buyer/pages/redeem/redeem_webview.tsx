import { PlaceholderPage } from '../../widget/sub_page';

export function RedeemWebview({ url }: { url: string }) {
  return <PlaceholderPage title={url} />;
}
