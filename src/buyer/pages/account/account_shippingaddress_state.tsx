// The state picker of the address form: one row per state, the current one marked; a tap closes
// the page with that state.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import type { Zone } from '@/buyer/model/shipping_address_views';
import { SubPage } from '@/buyer/widget/sub_page';
import './account_shipping_address.css';

/** What the picker closes with: a list of one state. */
export interface StateChoice {
  name: string;
  zone_id: string;
}

function CheckMark() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

export function StateSelection({ zones, stateName }: { zones: readonly Zone[]; stateName: string }) {
  const route = useRoute();
  const [list] = useState(() => zones);

  function choose(zone: Zone) {
    const result: StateChoice[] = [{ name: zone.name, zone_id: zone.zoneId }];
    Nav.closeIfTop(route, result);
  }

  return (
    <SubPage title="State">
      <ul className="qb-address-state-list">
        {list.map((zone, index) => {
          const current = stateName !== '' && zone.name === stateName;
          return (
            <li key={`${zone.zoneId}-${index}`}>
              <button
                type="button"
                className="qb-address-state-row"
                aria-current={current ? 'true' : undefined}
                onClick={() => choose(zone)}
              >
                <span className={current ? 'qb-address-state-mark qb-address-state-mark-on' : 'qb-address-state-mark'}>
                  {current && <CheckMark />}
                </span>
                <span>{zone.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </SubPage>
  );
}
