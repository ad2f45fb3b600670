// The arithmetic of the zoomable photo pager: fitting scales, zoom bounds, panning limits, zooming
// about a point and where a swipe settles. Offsets are from the view's centre, in screen pixels.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The scale at which the whole picture fits the view, and the one at which it fills the view. */
export interface FitScales {
  contained: number;
  covered: number;
}

export interface ScaleBounds {
  initial: number;
  min: number;
  max: number;
}

export function fitScales(natural: Size, view: Size): FitScales {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0)
    return { contained: 1, covered: 1 };
  const sx = view.width / natural.width;
  const sy = view.height / natural.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

/**
 * Bounds that always hold their opening scale: min <= initial <= max, all positive. A range given
 * the wrong way round, or one that leaves out the opening scale, is widened to hold it.
 */
export function normaliseBounds(bounds: ScaleBounds): ScaleBounds {
  const initial = bounds.initial > 0 && Number.isFinite(bounds.initial) ? bounds.initial : 1;
  const min = bounds.min > 0 && Number.isFinite(bounds.min) ? Math.min(bounds.min, initial) : initial;
  const max = Number.isFinite(bounds.max) ? Math.max(bounds.max, initial) : initial;
  return { initial, min, max };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** How far the picture may move from the centre at `scale`: none along a side where it fits. */
export function panLimits(natural: Size, view: Size, scale: number): Point {
  return {
    x: Math.max(0, (natural.width * scale - view.width) / 2),
    y: Math.max(0, (natural.height * scale - view.height) / 2),
  };
}

export function clampOffset(offset: Point, limits: Point): Point {
  return { x: clamp(offset.x, -limits.x, limits.x), y: clamp(offset.y, -limits.y, limits.y) };
}

/** The offset that keeps the picture's point under `focal` in place when the scale changes. */
export function zoomAbout(scale: number, offset: Point, focal: Point, nextScale: number): Point {
  const k = nextScale / scale;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}

/** A drag past the first or last page moves the pages less and less (the bounce). */
export function rubberBand(overscroll: number, width: number): number {
  if (width <= 0) return 0;
  const sign = Math.sign(overscroll);
  const d = Math.abs(overscroll);
  return sign * (width * 0.35) * (1 - 1 / (d / (width * 0.35) + 1));
}

/**
 * The page a released swipe lands on: the next or previous page when the drag went a quarter of
 * the width, or was quick enough; never past either end.
 */
export function settlePage(
  index: number,
  count: number,
  drag: number,
  width: number,
  velocity: number,
): number {
  let target = index;
  if (drag <= -width / 4 || (velocity < -0.4 && drag < 0)) target = index + 1;
  else if (drag >= width / 4 || (velocity > 0.4 && drag > 0)) target = index - 1;
  return clamp(target, 0, Math.max(0, count - 1));
}
