// The server-built body of the shop home: product grids, banners, tiles and the timed offer.
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { NetworkImage, defaultProductImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { OldPriceNote } from '@/buyer/widget/old_price_note';
import { CountDownTimer } from '@/cartova/ui/widget/countdowntimer';
import { ProductDetail } from '@/cartova/ui/pages/product/product_detail';
import { cellView, type CellView, type ImageItem, type ProductView } from './home_data';

/** The picture address of a server value; anything but a text is a picture that fails. */
const addressOf = (thumb: unknown) => (typeof thumb === 'string' ? thumb : undefined);

/**
 * The empty alt keeps this picture silent for screen readers; the buttons around it carry the
 * name, as an aria-label or as the product's name text. CellPicture passes only the fit, not its
 * own class, so the size comes from the inline styles alone: the picture fills whatever box it is
 * put in.
 */
function DefaultPicture({ fit, className }: { fit: CSSProperties['objectFit']; className?: string }) {
  return (
    <img
      className={className}
      src={defaultProductImage}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

/** A cell picture with a shimmer while it loads and the default product picture when it fails. */
function CellPicture({
  thumb,
  fit,
  fallbackFit,
  className,
}: {
  thumb: unknown;
  fit: CSSProperties['objectFit'];
  /**
   * Separate from fit because the two differ in some cells: a OnePhotoCell crops its own picture
   * with 'cover' but stretches the default one with 'fill', and the tiles do the reverse.
   */
  fallbackFit: CSSProperties['objectFit'];
  className?: string;
}) {
  return (
    <NetworkImage
      src={addressOf(thumb)}
      fit={fit}
      className={className}
      placeholder={<Shimmer height="100%" />}
      fallback={<DefaultPicture fit={fallbackFit} />}
    />
  );
}

/**
 * Product cards and timer rows come straight here with their id, while banners and tiles hand
 * their whole item to onRedirect and leave the destination to the caller. The push is not awaited,
 * so the click handler returns at once.
 */
function openProduct(productId: string): void {
  void Nav.push(<ProductDetail productId={productId} />, 'ProductDetail');
}

/** A picture that runs its item's redirect when tapped. */
function PictureButton({
  label,
  className,
  onTap,
  children,
}: {
  /**
   * Becomes the button's accessible name, which is needed because the content is a picture without
   * text.
   */
  label: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`qb-shop-picture-button ${className}`}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function Badge({ text, corner }: { text: string; corner: 'left' | 'right' }) {
  return <span className={`qb-shop-badge qb-shop-badge-${corner}`}>{text}</span>;
}

/**
 * Nothing is calculated here: the special and the struck price are the server's own formatted
 * texts (special_formated and price_formated), and a missing one shows as empty. Both callers put
 * this inside a button, so it must stay free of interactive elements.
 */
function OfferPrice({ product }: { product: ProductView }) {
  return (
    <>
      <b className="qb-shop-price">{product.special}</b> <OldPriceNote />
      <s className="qb-shop-struck">{product.struck}</s>
    </>
  );
}

/** (screen width / 2) / 270: each card as wide as half the screen and 270 high. */
const CARD_HEIGHT = 270;

/**
 * An undefined plainPrice is the sign of an offer. With percent "0" and price "12.00", productView
 * sets plainPrice to "12.00" and the card shows that alone; with percent "15" it leaves plainPrice
 * undefined, and the card shows the special price, the struck price and the badge. The checks
 * compare with undefined rather than test for truth, so an empty price text still counts as a
 * plain price and brings no badge.
 */
function ProductCard({ product }: { product: ProductView }) {
  return (
    <div role="listitem" className="qb-shop-card-cell" style={{ height: CARD_HEIGHT }}>
      <button type="button" className="qb-shop-card" onClick={() => openProduct(product.productId)}>
        <CellPicture thumb={product.thumb} fit="cover" fallbackFit="cover" className="qb-shop-card-picture" />
        <span className="qb-shop-card-name">{product.name}</span>
        <span className="qb-shop-card-space" />
        <span className="qb-shop-card-price">
          {product.plainPrice !== undefined ? (
            <b className="qb-shop-price">{product.plainPrice}</b>
          ) : (
            <OfferPrice product={product} />
          )}
        </span>
        {product.plainPrice === undefined && <Badge text={product.badge} corner="right" />}
      </button>
    </div>
  );
}

/**
 * Has no plain-price branch because cellView builds these rows with the 'always' rule: even a
 * product whose percent is "0" shows its offer price and badge here.
 */
function TimerRow({ product }: { product: ProductView }) {
  return (
    <div role="listitem" className="qb-shop-timer-item">
      <button type="button" className="qb-shop-timer-row" onClick={() => openProduct(product.productId)}>
        <CellPicture
          thumb={product.thumb}
          fit="cover"
          fallbackFit="cover"
          className="qb-shop-timer-picture"
        />
        <span className="qb-shop-timer-text">
          <span className="qb-shop-timer-name">{product.name}</span>
          <span className="qb-shop-timer-price">
            <OfferPrice product={product} />
          </span>
        </span>
        <Badge text={product.badge} corner="left" />
      </button>
    </div>
  );
}

/**
 * The index counts from zero and the label from one: title "Raya", index 1 and count 2 give "Raya,
 * picture 2 of 2", while a count of 1 gives "Raya, picture". Testing the title with ?? is enough,
 * since headerTitle already turns an empty title into undefined.
 */
function pictureLabel(title: string | undefined, index: number, count: number): string {
  const name = title ?? 'Shop banner';
  return count > 1 ? `${name}, picture ${index + 1} of ${count}` : `${name}, picture`;
}

/**
 * Draws a cell's body only; displayDataLayout has already put the header title above it. Switching
 * on view.type narrows the union, so each branch can read just the fields that cellView filled for
 * that type.
 */
function cellContent(view: CellView, onRedirect: (item: ImageItem) => void): ReactNode {
  switch (view.type) {
    case 'ItemCell':
      return (
        <div role="list" className="qb-shop-card-grid">
          {view.products.map((product, i) => (
            <ProductCard key={i} product={product} />
          ))}
        </div>
      );
    case 'OnePhotoCell':
    case 'OneFullPhotoCell': {
      // A cell without items draws nothing.
      const item = view.item;
      // The item is missing when the cell's list has no first record; the section and its title
      // still appear. Because item is a const, this check also holds inside the onTap closure
      // below, where view.item would count as possibly undefined again.
      if (!item) return null;
      return (
        <PictureButton
          label={pictureLabel(view.title, 0, 1)}
          className="qb-shop-banner"
          onTap={() => onRedirect(item)}
        >
          <CellPicture
            thumb={item.thumb}
            fit="cover"
            fallbackFit={view.type === 'OnePhotoCell' ? 'fill' : 'cover'}
            className="qb-shop-banner-picture"
          />
        </PictureButton>
      );
    }
    case 'TwoImagesCell':
      return (
        <div role="list" className="qb-shop-tile-grid">
          {view.items.map((item, i) => (
            <div role="listitem" key={i} className="qb-shop-tile-cell">
              <PictureButton
                label={pictureLabel(view.title, i, view.items.length)}
                className="qb-shop-tile"
                onTap={() => onRedirect(item)}
              >
                <CellPicture
                  thumb={item.thumb}
                  fit="fill"
                  fallbackFit="cover"
                  className="qb-shop-tile-picture"
                />
              </PictureButton>
            </div>
          ))}
        </div>
      );
    // This cell can show two titles: the header title drawn by displayDataLayout, and
    // view.timer.title, which comes from the cell's own title field. The session times and the
    // server's current time are passed on as texts, empty when the server left them out.
    case 'TimerItemPagingCell':
      return (
        <div className="qb-shop-timer-cell">
          <div className="qb-shop-timer-line">
            <CountDownTimer
              title={view.timer.title}
              sessionStart={view.timer.sessionStart}
              sessionEnd={view.timer.sessionEnd}
              currentTimeServer={view.timer.currentTime}
            />
          </div>
          <div role="list" className="qb-shop-timer-list">
            {view.rows.map((product, i) => (
              <TimerRow key={i} product={product} />
            ))}
          </div>
        </div>
      );
    default:
      return null;
  }
}

/** The cells in list order: each one's header title, when it has one, then what its type draws. */
export function displayDataLayout(
  cells: readonly unknown[],
  onRedirect: (item: ImageItem) => void,
): ReactNode {
  return (
    <div className="qb-shop-cells">
      {cells.map((raw, index) => {
        // Accepts any value: an entry that is no record becomes type 'other' without a title and
        // leaves an empty section instead of failing the whole page. The section's data-cell-type
        // therefore reads "other" for such entries, not the type name the server sent.
        const view = cellView(raw);
        return (
          <section key={index} className="qb-shop-cell" data-cell-type={view.type}>
            {view.title !== undefined && <h2 className="qb-shop-cell-title">{view.title}</h2>}
            {cellContent(view, onRedirect)}
          </section>
        );
      })}
    </div>
  );
}
