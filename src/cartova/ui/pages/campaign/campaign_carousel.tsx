// The campaign's banners behind its app bar: one full-width picture at a time, endless, moved only
// by a swipe; the slides are not tappable.
import { Carousel } from '@/platform/widgets/carousel';
import { NetworkImage } from '@/platform/widgets/network-image';

/** Swiper's own default time of a move from one slide to the next. */
const SLIDE_SPEED_MS = 300;

function ErrorIcon() {
  return (
    <div className="qb-campaign-slide-error">
      <svg width="32" height="32" viewBox="0 0 24 24" role="img" aria-label="Picture not available">
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
      </svg>
    </div>
  );
}

export function CampaignCarousel({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  return (
    <Carousel
      className="qb-campaign-carousel"
      label="Banners"
      speed={SLIDE_SPEED_MS}
      loop={images.length > 1}
      slides={images.map((image, index) => (
        <NetworkImage
          key={index}
          src={image}
          alt={`Banner ${index + 1} of ${images.length}`}
          fit="cover"
          className="qb-campaign-slide"
          fallback={<ErrorIcon />}
        />
      ))}
    />
  );
}
