// Pages under a tab bar that swipe with their tabs: the selected caption and the indicator in the
// brand colour, the others grey. A page is created when it comes into view (a tap on its tab, or a
// swipe that starts to reveal it) and dropped when it has left, so each time it shows it starts
// afresh and loads again, also when it comes back while it is still sliding out. Every creation
// gets a new page key, which the page may use as its redraw tag.
import { useId, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useReducedMotion } from '@/platform/motion';
import { onTabListKeyDown, tabPanelProps, tabProps } from '@/platform/tab-list';
import { FaultBoundary } from '@/platform/fault-boundary';
import './tab_pages.css';

export interface TabPage {
  caption: string;
  /** Builds the page; `pageKey` is new for every creation of the page. */
  build: (pageKey: string) => ReactNode;
}

/** Which pages are on screen, each with the key it was created with. */
export type ShownPages = ReadonlyMap<number, string>;

let created = 0;
function newPageKey(): string {
  created += 1;
  return `tab-page-${created}`;
}

/**
 * The pages at `indices` (within `count`). The page at `kept`, the selected one, keeps its key, and
 * so its state; every other page named is created anew with a new key, also one that is still
 * there (sliding out, or left over from a swipe that did not go through), because it is coming
 * into view again. Pages not named are dropped.
 */
export function showPages(
  shown: ShownPages,
  indices: readonly number[],
  count: number,
  kept: number,
): ShownPages {
  const next = new Map<number, string>();
  for (const index of indices) {
    if (index < 0 || index >= count || next.has(index)) continue;
    next.set(index, (index === kept ? shown.get(index) : undefined) ?? newPageKey());
  }
  const same = next.size === shown.size && [...next].every(([i, key]) => shown.get(i) === key);
  return same ? shown : next;
}

export function TabPages({
  tabs,
  initialIndex = 0,
  label,
}: {
  tabs: readonly TabPage[];
  initialIndex?: number;
  /** The tab bar's accessible name. */
  label?: string;
}) {
  const ids = useId();
  const reduced = useReducedMotion();
  const [selected, setSelected] = useState(initialIndex);
  const [shown, setShown] = useState<ShownPages>(() => new Map([[initialIndex, newPageKey()]]));
  const swiper = useRef<SwiperInstance | null>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  const count = tabs.length;

  /** Shows the pages at `indices`; only the one at `kept` may stay as it is. */
  const show = (indices: readonly number[], kept: number) =>
    setShown((now) => showPages(now, indices, count, kept));

  function select(index: number) {
    if (index === selected) return;
    // The selected page slides out as it is; the tapped one comes in new.
    show([selected, index], selected);
    setSelected(index);
    swiper.current?.slideTo(index);
  }

  /** The indicator follows the pages while they move, a fraction of a tab at a time. */
  function follow(instance: SwiperInstance) {
    const bar = indicator.current;
    if (!bar || instance.width === 0) return;
    const position = -instance.translate / instance.width;
    bar.style.transform = `translateX(${position * 100}%)`;
  }

  return (
    <div className="qb-tab-pages">
      {/* The selected tab is the bar's one Tab stop; the arrow keys, Home and End move between the
          tabs, and Enter or Space selects one. */}
      <div className="qb-tab-bar" role="tablist" aria-label={label} onKeyDown={onTabListKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={index}
            type="button"
            {...tabProps(ids, index, index === selected)}
            className={index === selected ? 'qb-tab qb-tab-selected' : 'qb-tab'}
            onClick={() => select(index)}
          >
            {tab.caption}
          </button>
        ))}
        <span
          ref={indicator}
          className="qb-tab-indicator"
          style={{ width: `${100 / Math.max(count, 1)}%`, transform: `translateX(${selected * 100}%)` }}
          aria-hidden="true"
        />
      </div>
      <Swiper
        className="qb-tab-pages-swiper"
        initialSlide={initialIndex}
        slidesPerView={1}
        // Under reduced motion a tapped tab's page is put in place at once.
        speed={reduced ? 0 : 300}
        simulateTouch={false}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSetTranslate={follow}
        onSliderFirstMove={(instance) => {
          const at = instance.activeIndex;
          show([at - 1, at, at + 1], at);
        }}
        onSlideChange={(instance) => setSelected(instance.activeIndex)}
        onTransitionEnd={(instance) => show([instance.activeIndex], instance.activeIndex)}
      >
        {tabs.map((tab, index) => {
          const key = shown.get(index);
          return (
            // Only the selected page is read and takes the focus; a neighbour shows only while a
            // finger swipes it in.
            <SwiperSlide
              key={index}
              className="qb-tab-page"
              {...tabPanelProps(ids, index, index === selected)}
            >
              {key !== undefined && <FaultBoundary key={key}>{tab.build(key)}</FaultBoundary>}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
