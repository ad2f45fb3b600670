// The cells of the server-built home page and their pictures.
import { useState, type CSSProperties, type ReactNode } from 'react';
import errorImage from '@/assets/images/error-image.jpg';
import { NetworkImage, type LoadState } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { Carousel } from '@/platform/widgets/carousel';
import type { HomeCellView, HomeItemView } from '@/buyer/model/home_views';

function ErrorIcon() {
  return (
    <svg
      className="qb-net-error-icon"
      width="32"
      height="32"
      viewBox="0 0 24 24"
      role="img"
      aria-label="Picture not available"
    >
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
    </svg>
  );
}

/**
 * A cell picture: a shimmering box of `loadingHeight` while it loads, then the picture, or on
 * failure the app's error picture (`fallback="image"`) or an error icon (`fallback="icon"`).
 * With `ownHeight` the picture keeps its own height (as wide as its box).
 */
export function NetImage({
  src,
  loadingHeight,
  fallback,
  fit,
  ownHeight = false,
}: {
  src: string | undefined;
  loadingHeight: number;
  fallback: 'image' | 'icon';
  fit: 'fill' | 'cover' | 'fitWidth';
  ownHeight?: boolean;
}) {
  // Copy of the load state that NetworkImage reports through `onStateChange`. It serves one
  // purpose here: with `ownHeight` the box keeps a minimum height of `loadingHeight` while the
  // state is 'loading', and drops it afterwards so that the picture's own height decides.
  const [state, setState] = useState<LoadState>('loading');
  // Built on each render, whether or not the load fails, and handed over for NetworkImage to show.
  // The error picture has an empty `alt` and so stays silent to screen readers, while the icon
  // carries its own label.
  const fallbackView =
    fallback === 'icon' ? (
      <div className="qb-net-error">
        <ErrorIcon />
      </div>
    ) : (
      <img className="qb-net-fallback" src={errorImage} alt="" draggable={false} />
    );
  // 'fitWidth' goes to NetworkImage as 'cover', but the class name keeps the original value
  // (`qb-net-fitWidth`), so styles can still tell the two apart.
  return (
    <NetworkImage
      src={src}
      fit={fit === 'fitWidth' ? 'cover' : fit}
      className={`qb-net-image qb-net-${fit}${ownHeight ? ' qb-net-own-height' : ''}`}
      style={ownHeight && state === 'loading' ? { minHeight: loadingHeight } : undefined}
      placeholder={<Shimmer height={loadingHeight} radius={15} />}
      fallback={fallbackView}
      onStateChange={setState}
    />
  );
}

interface CellProps {
  items: HomeItemView[];
  label: string;
  onRedirect: (item: HomeItemView) => void;
}

/** A tappable tile; its name tells where it sits, as the server gives no text for it. */
function Tile({
  label,
  className,
  style,
  onTap,
  children,
}: {
  label: string;
  className: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        // Other keys pass through untouched; swallowing Tab here would trap the keyboard focus on
        // the tile.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // A div with the button role gets no key handling from the browser, and Space would scroll
        // the page as well as tap.
        e.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

/** A list item that leaves the layout to its tile. */
function ListItem({ children }: { children: ReactNode }) {
  // The list role needs its own element, because the tile inside already has the button role and
  // an element can have just one.
  return (
    <div role="listitem" className="qb-cell-item">
      {children}
    </div>
  );
}

/**
 * Falls back to 390 where there is no `window`. The width is read when a grid renders and nothing
 * here listens for resizing, so a new width counts from the next render on.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

/**
 * Expects at least one item, which cellContent checks before drawing it. A single picture does not
 * loop, as there is no second one to slide to.
 */
function SliderCell({ items, label, onRedirect }: CellProps) {
  // One whole picture at a time, endlessly, moving on every 4 s with an 800 ms slide.
  return (
    <div className="qb-cell-slider" data-cell-type="SliderCell">
      <Carousel
        label={label}
        loop={items.length > 1}
        speed={800}
        delay={4000}
        style={{ height: 200 }}
        slides={items.map((item, i) => (
          <Tile
            key={i}
            label={`${label}, picture ${i + 1} of ${items.length}`}
            className="qb-slide"
            onTap={() => onRedirect(item)}
          >
            <NetImage src={item.thumb} loadingHeight={260} fallback="icon" fit="cover" />
          </Tile>
        ))}
      />
    </div>
  );
}

function OnePhotoCell({ items, label, onRedirect }: CellProps) {
  // Further items are ignored: this cell type shows one picture, however many come with it.
  const first = items[0];
  // An empty cell draws no tile, but populatePage still draws its title and the gap below.
  if (!first) return null;
  return (
    <Tile label={`${label}, picture`} className="qb-cell-onephoto" onTap={() => onRedirect(first)}>
      <NetImage src={first.thumb} loadingHeight={100} fallback="image" fit="fill" ownHeight />
    </Tile>
  );
}

/**
 * Worked example for a window 390 wide: two columns with a row height of 210 give 390 / 2 / 210 =
 * 0.93, so a tile 195 wide becomes 210 high. Three columns at 80 give 390 / 3 / 80 = 1.625, so 130
 * wide becomes 80 high. The ratio is fixed rather than the height, so a tile narrower than its
 * share of the window also gets lower.
 */
function GridCell({
  items,
  label,
  onRedirect,
  columns,
  rowHeight,
  loadingHeight,
  fit,
}: CellProps & { columns: number; rowHeight: number; loadingHeight: number; fit: 'fill' | 'fitWidth' }) {
  // Each tile's width-to-height ratio is (screen width / columns) / rowHeight.
  const ratio = screenWidth() / columns / rowHeight;
  return (
    <div
      className="qb-cell-grid"
      role="list"
      aria-label={label}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {items.map((item, i) => (
        <ListItem key={i}>
          <Tile
            label={`${label}, picture ${i + 1} of ${items.length}`}
            className="qb-grid-tile"
            style={{ aspectRatio: String(ratio) }}
            onTap={() => onRedirect(item)}
          >
            <NetImage src={item.thumb} loadingHeight={loadingHeight} fallback="image" fit={fit} />
          </Tile>
        </ListItem>
      ))}
    </div>
  );
}

/**
 * Draws a tile for each item, unlike OnePhotoCell, which stops at the first. No `ownHeight` is
 * passed, so the picture does not set the height of its row itself.
 */
function OneFullPhotoCell({ items, label, onRedirect }: CellProps) {
  return (
    <div className="qb-cell-fullphoto" role="list" aria-label={label}>
      {items.map((item, i) => (
        <ListItem key={i}>
          <Tile
            label={`${label}, picture ${i + 1} of ${items.length}`}
            className="qb-fullphoto-row"
            onTap={() => onRedirect(item)}
          >
            <NetImage src={item.thumb} loadingHeight={100} fallback="image" fit="fill" />
          </Tile>
        </ListItem>
      ))}
    </div>
  );
}

function cellContent(cell: HomeCellView, label: string, onRedirect: (item: HomeItemView) => void): ReactNode {
  // The same three props fit each cell component; the grid types add their measurements on top,
  // which is how one GridCell serves two cell types.
  const props = { items: cell.items, label, onRedirect };
  switch (cell.cellType) {
    case 'SliderCell':
      return cell.items.length > 0 ? <SliderCell {...props} /> : null;
    case 'OnePhotoCell':
      return <OnePhotoCell {...props} />;
    case 'TwoImagesCell':
      return <GridCell {...props} columns={2} rowHeight={210} loadingHeight={300} fit="fill" />;
    case 'ThreeImagesCell':
      return <GridCell {...props} columns={3} rowHeight={80} loadingHeight={100} fit="fitWidth" />;
    case 'OneFullPhotoCell':
      return <OneFullPhotoCell {...props} />;
    // "BannerPromptOut" shows the pop-up instead; unknown types draw nothing.
    default:
      return null;
  }
}

/** The cells laid out in order: header title, content, a gap of 8 after each. */
export function populatePage(
  cells: readonly HomeCellView[],
  onRedirect: (item: HomeItemView) => void,
): ReactNode[] {
  // Keys are positions, as the cells are given no other key here. After a reload, a cell of the
  // same type at the same place therefore keeps its React state instead of starting anew.
  return cells.map((cell, index) => {
    const title = cell.title;
    // Names the cell for screen readers when it has no title: the first cell becomes "Home section
    // 1". The tiles build on it, as in "Home section 1, picture 2 of 3".
    const label = title ?? `Home section ${index + 1}`;
    return (
      <section key={index} className="qb-cell" data-cell-index={index}>
        {title !== undefined && <h2 className="qb-cell-title">{title}</h2>}
        {cellContent(cell, label, onRedirect)}
        <div style={{ height: 8 }} />
      </section>
    );
  });
}
