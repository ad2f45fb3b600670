// One catalogue item: picture, prices, validity and description, and "Redeem Now !".
import { useEffect, useState } from 'react';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { Get } from '@/platform/registry';
import { HtmlView, type HtmlRules } from '@/platform/widgets/html-view';
import { defaultProductImage } from '@/platform/widgets/network-image';
import { RedeemDetailController } from '@/buyer/controller/redeem_detail_controller';
import { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';
import type { ItemDetailView, ItemPrice } from '@/buyer/model/catalogue_views';
import { ListState } from '@/buyer/widget/list_state';
import { NewCustomText } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import { OldPriceNote } from '@/buyer/widget/old_price_note';
import { BRAND, Spinner } from './redeem_widgets';
import './redeem.css';

/** The server's description: no styles, frames, forms or embedded objects. */
export const DESCRIPTION_HTML: HtmlRules = {
  forbidTags: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  forbidAttributes: ['style'],
};

/**
 * The `failed` state arises only from an empty address. A fetch that fails ends as `loaded` with
 * the plain address instead, so the browser gets a second try. `fraction` stays undefined while
 * the total size is unknown.
 */
type Download =
  { state: 'loading'; fraction: number | undefined } | { state: 'loaded'; url: string } | { state: 'failed' };

/** Downloads a picture, reporting the loaded share while the total size is known. */
function useDownload(src: string): Download {
  // An empty address is settled here, before the effect runs, so the first draw already shows the
  // default picture and not a ring.
  const [download, setDownload] = useState<Download>(
    src === '' ? { state: 'failed' } : { state: 'loading', fraction: undefined },
  );
  useEffect(() => {
    if (src === '') return;
    // Each run of the effect has its own flag and object URL. When `src` changes, the earlier run
    // may still be reading, and its flag keeps it from putting the old picture over the new one.
    let cancelled = false;
    let objectUrl: string | undefined;
    (async () => {
      const response = await fetch(src);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      // A missing header gives `Number(null)`, which is 0, and a malformed one gives NaN. Both
      // become undefined here, so no share is reported and the division below never sees a zero
      // total.
      const total = Number(response.headers.get('content-length')) || undefined;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        // The header may count compressed bytes while the reader hands out decompressed ones, so
        // `loaded` can pass `total`. With 1200 read of 1000 the share is held at 1 and not 1.2.
        if (!cancelled && total) setDownload({ state: 'loading', fraction: Math.min(1, loaded / total) });
      }
      // The joined chunks are bare bytes, so the content type is carried over from the response to
      // tell the image element what they are.
      const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
      objectUrl = URL.createObjectURL(blob);
      if (!cancelled) setDownload({ state: 'loaded', url: objectUrl });
    })().catch(() => {
      // A picture that cannot be fetched here (another origin without CORS, say) may still load
      // as a plain image; the image's own error handler falls back to the default picture.
      if (!cancelled) setDownload({ state: 'loaded', url: src });
    });
    // Runs when `src` changes or the picture leaves the page. An object URL keeps its bytes in
    // memory until it is revoked, so the one made by this run is released here.
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);
  return download;
}

function ProgressRing({ fraction }: { fraction: number | undefined }) {
  const r = 18;
  // About 113.1 for a radius of 18. The dash is the share of this length and the gap a full
  // circle, so a single arc shows: at 0.5 it is about 56.5 long. An unknown share draws a quarter,
  // about 28.3, which the spin class marks out. A circle's stroke starts at three o'clock, hence
  // the turn by -90 degrees to start at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={fraction === undefined ? 'qb-redeem-ring qb-redeem-ring-spin' : 'qb-redeem-ring'}
      width="44"
      height="44"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="Loading picture"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <circle cx="22" cy="22" r={r} fill="none" stroke="#e0e0e0" strokeWidth="4" />
      <circle
        cx="22"
        cy="22"
        r={r}
        fill="none"
        stroke={BRAND}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={`${(fraction ?? 0.25) * circumference} ${circumference}`}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/**
 * The picture has two chances to appear: the download, then the image element itself. `broken`
 * records that the element could not show the address it was given, and leads to the same default
 * picture as an empty address.
 */
function DetailImage({ src }: { src: string }) {
  const download = useDownload(src);
  const [broken, setBroken] = useState(false);
  let content;
  if (download.state === 'loading') content = <ProgressRing fraction={download.fraction} />;
  else if (download.state === 'failed' || broken) {
    content = (
      <img className="qb-redeem-detail-image" src={defaultProductImage} alt="" data-fallback="true" />
    );
  } else {
    content = (
      <img className="qb-redeem-detail-image" src={download.url} alt="" onError={() => setBroken(true)} />
    );
  }
  return <div className="qb-redeem-detail-picture">{content}</div>;
}

/**
 * `special` decides the layout. With `points` 500 and no special price the line reads "500
 * points"; with a special price of 400 it reads "400 points", followed by the note and a struck
 * "500 points".
 */
function DetailPrice({ item }: { item: ItemPrice }) {
  const { points, special } = item;
  if (special === undefined) {
    return <div className="qb-redeem-detail-price qb-redeem-points">{points} points</div>;
  }
  return (
    <div className="qb-redeem-detail-price">
      <span className="qb-redeem-points">{special} points</span>
      <span style={{ width: 5 }} />
      <OldPriceNote />
      <s className="qb-redeem-struck">{points} points</s>
    </div>
  );
}

/**
 * Empty texts drop their line: without `points` no price is drawn, not even a special one, and
 * without `validTil` the validity line is left out. The spacers around them stay. The description
 * is server HTML and goes through `HtmlView` with the rules above.
 */
function DetailBody({ item, onRedeem }: { item: ItemDetailView; onRedeem: () => void }) {
  const { description, points, validTil } = item;
  return (
    <div className="qb-redeem-detail">
      <div className="qb-redeem-detail-column">
        <DetailImage src={item.thumb} />
        <div style={{ height: 15 }} />
        <div className="qb-redeem-detail-name">
          {NewCustomText(item.name, 17, true, undefined, '#757575')}
        </div>
        <div style={{ height: 5 }} />
        {points !== '' && <DetailPrice item={item} />}
        <div style={{ height: 5 }} />
        {validTil !== '' && <div className="qb-redeem-detail-valid">Valid til {validTil}</div>}
        <div style={{ height: 25 }} />
        <div className="qb-redeem-detail-heading">Product Description</div>
        <div style={{ height: 5 }} />
        <HtmlView html={description} rules={DESCRIPTION_HTML} className="qb-redeem-description" />
        <div style={{ height: 10 }} />
        <div className="qb-redeem-flex" />
        <button type="button" className="qb-redeem-now" onClick={onRedeem}>
          Redeem Now !
        </button>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

export function RedeemDetail({ productId }: { productId: string }) {
  const controller = usePut(() => new RedeemDetailController(Get.find(RedeemDetailRepo)));
  useController(controller);
  const isLoading = useRx(controller.isLoading);

  // The promise is not awaited: the page draws at once and follows the request through `isLoading`
  // and `itemDetail` on the controller.
  useMount(() => void controller.getBuyerItemDetailRedemption(productId));

  function redeemNow() {
    // The request is passed as a function and not started here, so `showOverlay` can tie its
    // spinner to it. Nothing on this page reads the outcome.
    void showOverlay(() => controller.getItemRedemption(productId), <DefaultSpinner color={BRAND} />);
  }

  // Undefined while there is no item to show, which is what `empty` below reports. The body is
  // given as a function so that `item!` is evaluated only when `ListState` calls it; that
  // assertion relies on it not being called while `empty` is true.
  const item = controller.itemDetail;
  return (
    <SubPage title="Product Detail">
      <ListState
        loading={isLoading}
        empty={item === undefined}
        loadingClassName="qb-redeem-center"
        spinner={<Spinner />}
        emptyClassName="qb-redeem-center qb-redeem-empty"
        emptyText="No data found."
      >
        {() => <DetailBody item={item!} onRedeem={redeemNow} />}
      </ListState>
    </SubPage>
  );
}
