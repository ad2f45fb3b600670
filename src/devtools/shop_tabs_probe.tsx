// Test-only screen: the Categories tab held the way the shop's tab bar holds its tabs (created
// with the bar, kept mounted and hidden while another tab shows), before the tab bar exists.
import { useState } from 'react';
import { coveredStyle } from '@/platform/covered';
import { CategoriesPage } from '@/cartova/ui/pages/categories/categories';

const TABS = ['Home', 'Categories'] as const;

export function ShopTabsProbe() {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div
          style={{ position: 'absolute', inset: 0, ...coveredStyle(index !== 0) }}
          aria-hidden={index !== 0}
        >
          <p style={{ padding: 24 }}>Shop home</p>
        </div>
        <div
          style={{ position: 'absolute', inset: 0, ...coveredStyle(index !== 1) }}
          aria-hidden={index !== 1}
        >
          <CategoriesPage />
        </div>
      </div>
      <nav style={{ display: 'flex', borderTop: '1px solid #ddd' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            style={{ flex: 1, padding: 12, border: 0, background: '#fff' }}
            aria-pressed={i === index}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
