// A carousel of slides that moves on by itself. It holds still while one of its slides has the
// focus or a finger on it (and while its owner says so: a page covering it), brings a focused
// slide into view, and under reduced motion neither plays by itself nor animates a change of slide.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y, Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/a11y';
import { useReducedMotion } from '@/platform/motion';

export interface CarouselProps {
  slides: ReactNode[];
  /** What the carousel shows, for screen readers ("Banners"). */
  label: string;
  /** Time on each slide before moving on (ms); none: the carousel moves only when swiped. */
  delay?: number;
  /** Time of the move from one slide to the next (ms). */
  speed: number;
  loop: boolean;
  /** Holds still while true, e.g. while another page covers the carousel or its tab is hidden. */
  held?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function Carousel({
  slides,
  label,
  delay,
  speed,
  loop,
  held = false,
  className,
  style,
}: CarouselProps) {
  const reduced = useReducedMotion();
  const swiper = useRef<SwiperInstance | null>(null);
  const holds = useRef({ focus: false, touch: false, owner: held });
  const plays = !reduced && delay !== undefined;

  /** Starts or stops the autoplay to match the holds. */
  function apply() {
    const autoplay = swiper.current?.autoplay;
    if (!plays || !autoplay) return;
    const still = holds.current.focus || holds.current.touch || holds.current.owner;
    if (still && autoplay.running) autoplay.stop();
    else if (!still && !autoplay.running) autoplay.start();
  }

  function hold(kind: 'focus' | 'touch' | 'owner', on: boolean) {
    holds.current[kind] = on;
    apply();
  }

  useEffect(() => hold('owner', held), [held]);

  return (
    <div
      className={className}
      style={style}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // Only keyboard focus holds it: a tapped slide keeps the focus without asking to stay.
      onFocus={(e) => hold('focus', e.target.matches(':focus-visible'))}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) hold('focus', false);
      }}
      onPointerDown={() => hold('touch', true)}
      onPointerUp={() => hold('touch', false)}
      onPointerCancel={() => hold('touch', false)}
    >
      <Swiper
        // The motion setting is read when the carousel is built: a change builds it anew.
        key={reduced ? 'still' : 'moving'}
        modules={[Autoplay, A11y]}
        onSwiper={(instance) => {
          swiper.current = instance;
          // It starts playing as it is built: a hold already on stops it at once.
          apply();
        }}
        slidesPerView={1}
        loop={loop}
        speed={reduced ? 0 : speed}
        autoplay={plays ? { delay, disableOnInteraction: false } : false}
        a11y={{
          enabled: true,
          scrollOnFocus: true,
          slideRole: 'group',
          itemRoleDescriptionMessage: 'slide',
          slideLabelMessage: '{{index}} of {{slidesLength}}',
        }}
        style={{ height: '100%' }}
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={index}>{slide}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
