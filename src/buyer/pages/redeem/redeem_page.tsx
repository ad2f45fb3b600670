export function RedeemPage({ pageKey: _pageKey }: { pageKey?: string }) {
  return <div style={{ padding: 24 }}>Redeem</div>;
}
