// The membership renewal offer: the banner, the options to choose from and the benefits.
import { useState, type KeyboardEvent } from 'react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { NetworkImage } from '@/platform/widgets/network-image';
import { AccountRenewMembershipRepo } from '@/buyer/data/repository/account_renew_membership_repo';
import { AccountRenewMembershipController } from '@/buyer/controller/account_renew_membership_controller';
import type { RenewalOffer } from '@/buyer/model/account_history_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { ListState } from '@/buyer/widget/list_state';
import './account_history.css';

/** How far each arrow key moves the chosen renewal option. */
const OPTION_STEPS: Partial<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

function CheckMark() {
  return (
    <span className="qb-renew-check" aria-hidden="true">
      <svg width="16" height="16" viewBox="0 0 24 24">
        <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}

export function AccountRenewMemberShip() {
  const controller = usePut(() => new AccountRenewMembershipController(Get.find(AccountRenewMembershipRepo)));
  useController(controller);
  const [selectedIndex, setSelectedIndex] = useState(0);

  useMount(() => void controller.getMembershipRenewList());

  function selectedIndexChange(index: number) {
    setSelectedIndex(index);
  }

  /** The options are one Tab stop: the arrow keys move the choice (and the focus) round them. */
  function onOptionKey(event: KeyboardEvent<HTMLElement>, count: number) {
    const step = OPTION_STEPS[event.key];
    if (step === undefined || count === 0) return;
    event.preventDefault();
    const next = (selectedIndex + step + count) % count;
    selectedIndexChange(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  }

  function generateSelection(index: number, name: string) {
    const selected = index === selectedIndex;
    return (
      <button
        key={index}
        type="button"
        role="radio"
        aria-checked={selected}
        tabIndex={selected ? 0 : -1}
        className="qb-renew-option"
        onClick={() => selectedIndexChange(index)}
      >
        <span className="qb-renew-mark">{selected && <CheckMark />}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span>{name}</span>
      </button>
    );
  }

  function offer(renewal: RenewalOffer) {
    return (
      <main className="qb-page-body qb-renew">
        <NetworkImage src={renewal.banner} alt="Membership renewal" fit="cover" className="qb-renew-banner" />
        <div
          className="qb-renew-options"
          role="radiogroup"
          aria-label="Renewal options"
          onKeyDown={(e) => onOptionKey(e, renewal.options.length)}
        >
          {renewal.options.map((name, index) => generateSelection(index, name))}
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <p className="qb-renew-benefits">{renewal.benefits}</p>
        <div className="qb-renew-continue-row">
          {/* The page offers no renewal action: the chosen option only moves the mark. */}
          <button type="button" className="qb-renew-continue">
            CONTINUE
          </button>
        </div>
        <div style={{ height: 20, flex: 'none' }} />
      </main>
    );
  }

  const renewal = controller.renewal;

  return (
    <SubPage title="Membership Renewal" scroll={false}>
      <div className="qb-history-area">
        <ListState loading={controller.isLoading.value} empty={!renewal} loadingClassName="qb-history-centre">
          {() => renewal && offer(renewal)}
        </ListState>
      </div>
    </SubPage>
  );
}
