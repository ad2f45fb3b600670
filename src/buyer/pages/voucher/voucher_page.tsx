/*
 * Shows the member's vouchers as cards under a field for entering a voucher code. The controller
 * holds the list and the loading flag, while the page keeps only the typed code. The list is
 * requested on mount, on a pull to refresh and from the callback given to enterVoucher, so all
 * three end in the same redraw through the controller. Tapping a card pushes the detail page, and
 * the header button pushes the history.
 */
import { memo, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useController, useRx } from '@/platform/controller';
import { rowsInView, useAfterFirstPaint, usePut, useMountBeforePaint } from '@/platform/hooks';
import { Nav } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { showOverlay, DefaultSpinner } from '@/platform/overlays/progress';
import { ListState } from '@/buyer/widget/list_state';
import { VoucherController, EMPTY_CODE } from '@/buyer/controller/voucher_controller';
import { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import type { VoucherView } from '@/buyer/model/voucher_views';
import { NewCustomText, ShowGetxSnackBar } from '@/buyer/widget/messages';
import myVoucherIcon from '@/assets/images/tab-menu-my-voucher-selected.png';
import { NetworkImage, defaultProductImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { VoucherDetail } from './voucher_detail';
import { VoucherHistory } from './voucher_history';
import './voucher.css';

function HistoryIcon() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
      />
    </svg>
  );
}

/**
 * Kept at module level because it needs nothing from the page: the cards then take no callback
 * prop, which would defeat their memo if it were created anew on each render.
 */
function openDetail(voucher: VoucherView) {
  void Nav.push(<VoucherDetail voucher={voucher} />);
}

/** A card's height with its margin: what the first frame counts on to fill the screen. */
const CARD_PITCH = 270;

/**
 * The memo compares the voucher by reference. Typing in the code field redraws the page on each
 * keystroke, and cards whose voucher object is unchanged are skipped.
 */
const VoucherCard = memo(function VoucherCard({ voucher }: { voucher: VoucherView }) {
  const title = voucher.title;
  return (
    <button type="button" className="qv-card" onClick={() => openDetail(voucher)}>
      <NetworkImage
        src={voucher.picture}
        className="qv-card-image"
        fit="fill"
        placeholder={<Shimmer height={200} radius={15} baseColor="#EEEEEE" highlightColor="#F5F5F5" />}
        fallback={
          <img
            src={defaultProductImage}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            draggable={false}
          />
        }
      />
      <span className="qv-card-text">
        {NewCustomText(title, 17, true, undefined, '#757575')}
        <span style={{ height: 5 }} />
        {NewCustomText(voucher.voucherNo, 14, true, undefined, '#9E9E9E')}
        <span style={{ height: 5 }} />
      </span>
    </button>
  );
});

/** The cards: those that fit on the screen on the first frame, the rest once it has been painted. */
function VoucherCards({ vouchers }: { vouchers: readonly VoucherView[] }) {
  // This state belongs to the card list alone, so the switch from the first few cards to the full
  // list does not redraw the code field or the header.
  const painted = useAfterFirstPaint();
  // The count may exceed the list: with 2 vouchers and a count of 4, slice(0, 4) simply returns
  // both. An empty list gives no cards.
  const shown = painted ? vouchers.length : rowsInView(null, CARD_PITCH);
  // Slicing starts at 0 in both passes, so a card keeps its index key when the rest are added. The
  // cards already painted stay mounted and their pictures are not set up again.
  return vouchers.slice(0, shown).map((voucher, index) => (
    <div key={index} role="listitem">
      <VoucherCard voucher={voucher} />
    </div>
  ));
}

/** The Voucher tab: the member's vouchers, grabbing a voucher by its code, and the history. */
export function VoucherPage({ pageKey: _pageKey }: { pageKey?: string }) {
  const controller = usePut(() => new VoucherController(Get.find(VoucherRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);
  const [code, setCode] = useState('');

  // Requesting before the first paint gives the controller a chance to raise its loading flag
  // before anything is visible, which avoids a flash of the empty text.
  useMountBeforePaint(() => void controller.reqTesmorVoucherListApi());

  // Passed to enterVoucher, which decides if and when it runs. Nav.back() acts on the current
  // navigation state, so the callback must run while the entry to be left is still on top. The
  // reload comes last and is not awaited.
  function clearValue() {
    setCode('');
    Nav.back();
    void controller.reqTesmorVoucherListApi();
  }

  // Only an exactly empty field stops here with a message, before any overlay appears. Other text
  // goes to the controller as typed, without trimming.
  function apply() {
    if (code === '') {
      ShowGetxSnackBar(EMPTY_CODE);
      return;
    }
    void showOverlay(() => controller.enterVoucher(code, clearValue), <DefaultSpinner color="#00AEEF" />);
  }

  // The pull indicator is released at once, without waiting for the request. Progress is then
  // shown by the loading flag that feeds ListState, not by the refresher.
  function refresh(event: RefresherCustomEvent) {
    void controller.reqTesmorVoucherListApi();
    event.detail.complete();
  }

  // The scroll area and its refresher are built together with the cards, so all of it is mounted
  // and removed as one piece when ListState changes view.
  function vouchers() {
    return (
      <IonContent className="qv-list">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div role="list" aria-label="My vouchers">
          <VoucherCards vouchers={controller.voucherList} />
        </div>
      </IonContent>
    );
  }

  return (
    <div className="qv-tab">
      <header className="qb-appbar qv-tab-bar">
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }}>
          Voucher
        </h1>
        <div className="qb-appbar-actions">
          <button
            type="button"
            className="qv-icon-button"
            aria-label="Voucher History"
            onClick={() => void Nav.push(<VoucherHistory />)}
          >
            <HistoryIcon />
          </button>
        </div>
      </header>
      <form
        className="qv-code-band"
        onSubmit={(e) => {
          // Enter in the field and the Apply button both submit the form. Without preventDefault
          // the browser would carry out its own submission and reload the app.
          e.preventDefault();
          apply();
        }}
      >
        <span className="qv-band-icon">
          <img src={myVoucherIcon} alt="" width={30} height={30} />
        </span>
        <input
          className="qv-code-field"
          type="text"
          aria-label="Voucher Code"
          placeholder="Input Voucher Code"
          value={code}
          autoComplete="off"
          onChange={(e) => setCode(e.target.value)}
        />
        <button type="submit" className="qv-apply">
          Apply
        </button>
      </form>
      <div className="qv-tab-body">
        <ListState
          loading={loading}
          empty={controller.voucherList.length === 0}
          loadingClassName="qv-center"
          emptyClassName="qv-center"
          emptyText="No data found."
        >
          {vouchers}
        </ListState>
      </div>
    </div>
  );
}
