// Pages under a tab bar that swipe with their tabs: the selected caption and the indicator in the
// brand colour, the others grey. A page is created when it comes into view (a tap on its tab, or a
// swipe that starts to reveal it) and dropped when it has left, so each time it shows it starts
// afresh and loads again. Every creation gets a new page key, which the page may use as its
// redraw tag.
import { Fragment, useId, useRef, useState, type ReactNode } from 'react';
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
 * The pages at `indices` (within `count`): the ones already shown keep their key, and so their
 * state; the others get a new one; pages not named are dropped.
 */
export function showPages(shown: ShownPages, indices: readonly number[], count: number): ShownPages {
  const next = new Map<number, string>();
  for (const index of indices) {
    if (index < 0 || index >= count || next.has(index)) continue;
    next.set(index, shown.get(index) ?? newPageKey());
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

  const show = (indices: readonly number[]) => setShown((now) => showPages(now, indices, count));

  function select(index: number) {
    if (index === selected) return;
    show([selected, index]);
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
          show([at - 1, at, at + 1]);
        }}
        onSlideChange={(instance) => setSelected(instance.activeIndex)}
        onTransitionEnd={(instance) => show([instance.activeIndex])}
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
              {key !== undefined && (
                <Fragment key={key}>
                  <FaultBoundary>{tab.build(key)}</FaultBoundary>
                </Fragment>
              )}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
