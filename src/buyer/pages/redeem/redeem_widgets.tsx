// Pieces shared by the catalogue screens: pictures with their loading and failure states, the
// points of an item and the spinner.
import { NetworkImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import type { ItemPrice } from '@/buyer/model/catalogue_views';
import { OldPriceNote } from '@/buyer/widget/old_price_note';

export const BRAND = '#00AEEF';

export function Spinner({
  color = BRAND,
  size = 36,
  label = 'Loading',
}: {
  color?: string;
  size?: number;
  label?: string;
}) {
  return (
    <div
      className="qb-spinner"
      role="progressbar"
      aria-label={label}
      style={{ borderTopColor: color, width: size, height: size }}
    />
  );
}

export function CenteredSpinner({ color = BRAND }: { color?: string }) {
  return (
    <div className="qb-redeem-center">
      <Spinner color={color} />
    </div>
  );
}

/**
 * A picture from the server: while it loads a shimmering box stands in (when `shimmer` is given);
 * when it cannot be loaded, the default product picture takes its place.
 */
export function CatalogueImage({
  src,
  className,
  shimmer,
}: {
  src: string;
  className?: string;
  shimmer?: { width: number; height: number; radius: number };
}) {
  return (
    <NetworkImage
      src={src}
      className={className}
      placeholder={
        shimmer ? (
          <Shimmer width={shimmer.width} height={shimmer.height} radius={shimmer.radius} />
        ) : undefined
      }
    />
  );
}

/**
 * "<points> points"; with an offer, two halves: the offer in the brand colour, then the normal
 * price struck through in grey (in the grid after two blanks, the offer half aligned to its end).
 */
export function ItemPoints({ item, size, grid }: { item: ItemPrice; size: number; grid: boolean }) {
  const { points, special } = item;
  if (special === undefined) {
    return (
      <span className="qb-redeem-points" style={{ fontSize: size }}>
        {points} points
      </span>
    );
  }
  return (
    <span className="qb-redeem-offer">
      <span className="qb-redeem-points" style={{ fontSize: size, textAlign: grid ? 'end' : 'start' }}>
        {special} points
      </span>
      <span className="qb-redeem-struck">
        {grid ? '\u00a0\u00a0' : ''}
        <OldPriceNote />
        <s>{points} points</s>
      </span>
    </span>
  );
}
