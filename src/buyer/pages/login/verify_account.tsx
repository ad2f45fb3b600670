import { PlaceholderPage } from '../../widget/sub_page';

export function VerifyAccount() {
  return <PlaceholderPage title="QuorVane Member" />;
}
