// Test-only stand-in for the tab bar's hold on the catalogue: the route that shows this page owns
// the catalogue controller, and `window.__qbRecreateCatalogue()` makes a new catalogue page the way
// a tap on the Redeem tab does.
import { useEffect, useState } from 'react';
import { RedeemPage } from '../buyer/pages/redeem/redeem_page';

declare global {
  interface Window {
    __qbRecreateCatalogue?: () => void;
  }
}

export function CatalogueHost() {
  const [key, setKey] = useState(1);
  useEffect(() => {
    window.__qbRecreateCatalogue = () => setKey((k) => k + 1);
    return () => {
      window.__qbRecreateCatalogue = undefined;
    };
  }, []);
  return <RedeemPage key={key} pageKey={String(key)} />;
}
