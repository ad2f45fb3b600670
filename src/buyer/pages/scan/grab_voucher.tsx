import { PlaceholderPage } from '../../widget/sub_page';

export function GrabVoucher({ code }: { code: string }) {
  return <PlaceholderPage title={`Grab Voucher ${code}`} />;
}
