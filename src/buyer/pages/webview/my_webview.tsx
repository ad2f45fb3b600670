import { PlaceholderPage } from '../../widget/sub_page';

export function MyWebview({ url }: { url: string }) {
  return <PlaceholderPage title={url} />;
}
