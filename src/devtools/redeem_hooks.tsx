// Test-only entry points of the redemption screens, compiled in only with VITE_TEST_HOOKS=1, so
// browser tests can open them directly.
import { useEffect, useState } from 'react';
import { Nav } from '../platform/navigation';
import { RedeemPage } from '../buyer/pages/redeem/redeem_page';
import { RedeemDetail } from '../buyer/pages/redeem/redeem_detail';

/** Stands in for the tab bar's route: it owns the catalogue controller and can recreate the page. */
function CatalogueHost() {
  const [key, setKey] = useState(1);
  useEffect(() => {
    hooks.recreateCatalogue = () => setKey((k) => k + 1);
  }, []);
  return <RedeemPage key={key} pageKey={String(key)} />;
}

const hooks = {
  openCatalogue: () => void Nav.push(<CatalogueHost />, 'redeem-host'),
  recreateCatalogue: () => undefined as void,
  openDetail: (productId: string) => void Nav.push(<RedeemDetail productId={productId} />),
};

export function installRedeemHooks(): void {
  (window as unknown as { __qbRedeem: typeof hooks }).__qbRedeem = hooks;
}
