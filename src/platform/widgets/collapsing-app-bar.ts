// A pinned app bar over a picture area that collapses as the view scrolls, and zooms the pictures
// when the view is pulled past its top. Scrolling writes two style variables on the body and redraws
// nothing: `--qb-appbar-solid` (0 while expanded, 1 once collapsed, rising over the last `fade`
// pixels) and `--qb-appbar-stretch` (1, more while pulled past the top).

export interface AppBarSize {
  /** Height while expanded. */
  expanded: number;
  /** Height once collapsed. */
  collapsed: number;
  /** The last stretch of the collapse over which the pictures give way to the bar. */
  fade: number;
}

/**
 * Follows `scroller` until the returned function is called. `offset` gives the height of what
 * scrolls away above the bar before it starts to collapse.
 */
export function trackAppBar(
  scroller: HTMLElement,
  body: HTMLElement,
  { expanded, collapsed, fade }: AppBarSize,
  offset: () => number = () => 0,
): () => void {
  const onScroll = () => {
    const top = scroller.scrollTop;
    const scrolled = Math.min(Math.max(top - offset(), 0), expanded - collapsed);
    const solid = Math.max(0, scrolled - (expanded - collapsed - fade)) / fade;
    body.style.setProperty('--qb-appbar-solid', String(solid));
    body.style.setProperty('--qb-appbar-stretch', String(top < 0 ? (expanded - top) / expanded : 1));
  };
  onScroll();
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
