// The shop home's banner carousel behind its app bar: one full-width picture at a time, endless,
// moving on every 4 s with an 800 ms slide; it holds while a finger or the keyboard focus is on it
// and while the home is not in front, and keeps still under reduced motion.
import { Carousel } from '@/platform/widgets/carousel';
import { NetworkImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import type { ImageItem } from './home_data';

export const SLIDE_DELAY_MS = 4000;
export const SLIDE_SPEED_MS = 800;

function ErrorIcon() {
  return (
    <div className="qb-shop-slide-error">
      <svg width="32" height="32" viewBox="0 0 24 24" role="img" aria-label="Picture not available">
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
      </svg>
    </div>
  );
}

export function HomeCarousel({
  items,
  held,
  onRedirect,
}: {
  items: readonly ImageItem[];
  /** Another page covers the home, or its tab is hidden. */
  held: boolean;
  onRedirect: (item: ImageItem) => void;
}) {
  if (items.length === 0) return null;
  return (
    <Carousel
      className="qb-shop-carousel"
      label="Banners"
      loop={items.length > 1}
      speed={SLIDE_SPEED_MS}
      delay={SLIDE_DELAY_MS}
      held={held}
      slides={items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="qb-shop-slide"
          aria-label={`Banner ${index + 1} of ${items.length}`}
          onClick={() => onRedirect(item)}
        >
          <NetworkImage
            src={typeof item.thumb === 'string' ? item.thumb : undefined}
            fit="cover"
            className="qb-shop-slide-picture"
            placeholder={<Shimmer height="100%" />}
            fallback={<ErrorIcon />}
          />
        </button>
      ))}
    />
  );
}
