// The account tab is not built yet; the tab bar shows this in its place.
export function AccountSetting({ pageKey: _pageKey }: { pageKey?: string }) {
  return <div style={{ padding: 24, textAlign: 'center', color: '#666' }}>Profile</div>;
}
