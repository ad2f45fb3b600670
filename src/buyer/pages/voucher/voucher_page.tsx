export function VoucherPage({ pageKey: _pageKey }: { pageKey?: string }) {
  return <div style={{ padding: 24 }}>My Voucher</div>;
}
