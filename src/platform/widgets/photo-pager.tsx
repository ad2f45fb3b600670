// A zoomable photo gallery: pictures side by side, one filling the view; a horizontal swipe
// pages (bouncing at both ends), two fingers (or the mouse wheel) zoom the picture on screen within
// its page's bounds, and one finger pans a zoomed picture.
import { useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import defaultProductImage from '@/assets/images/product-image-default.jpg';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { useReducedMotion } from '@/platform/motion';
import {
  clamp,
  clampOffset,
  fitScales,
  normaliseBounds,
  panLimits,
  rubberBand,
  settlePage,
  zoomAbout,
  type FitScales,
  type Point,
  type ScaleBounds,
  type Size,
} from './photo-pager-math';
import './photo-pager.css';

/**
 * One picture of the gallery. State is kept by position in the list, not by address.
 */
export interface PhotoPage {
  url: string;
  /** The opening, smallest and largest scale of this page, from the picture's fitting scales. */
  scales(fit: FitScales): ScaleBounds;
  alt?: string;
}

export interface PhotoPagerProps {
  pages: PhotoPage[];
  /** The page on screen. */
  index: number;
  /**
   * Called when a swipe settles on another page. The pager does not change `index` itself: unless
   * the parent passes the new one back, the track returns to the old page.
   */
  onPageChanged(index: number): void;
  background?: string;
}

/**
 * The zoom of one page: x and y are the offset from the view's centre in screen pixels. `index`
 * ties it to its page, so it is ignored once another page is on screen.
 */
interface Zoom {
  index: number;
  scale: number;
  x: number;
  y: number;
}

/**
 * A drag is followed step by step from its last point, and `raw` sums the sideways movement given
 * to the pages before any bounce is applied. A pinch keeps its starting values, and each move is
 * worked out afresh from them, so rounding does not build up.
 */
type Gesture =
  | { kind: 'drag'; last: Point; lastTime: number; velocity: number; raw: number }
  | { kind: 'pinch'; startDistance: number; startScale: number; startOffset: Point; startMid: Point };

const SETTLE_MS = 300;

/**
 * Gives 0 by 0 on the first render, then the measured size before the browser paints, and again
 * whenever the element is resized.
 */
function useElementSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Pointer events update the gesture ref, which feeds two separate states: `zoom` places the
 * picture within its page, `drag` shifts the whole track. Releasing the last finger turns the drag
 * into a page choice, and the parent's new `index` moves the track there.
 */
export function PhotoPager({ pages, index, onPageChanged, background }: PhotoPagerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const view = useElementSize(hostRef);
  // Filled when a picture loads. Until then a page has no bounds and no zoom, and shows the
  // spinner.
  const [naturals, setNaturals] = useState<Record<number, Size>>({});
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  const [zoom, setZoom] = useState<Zoom | null>(null);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  const reduced = useReducedMotion();
  // A Map keeps a key's place when its value is updated, so the first two entries stay the same
  // two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const count = pages.length;

  // Null until the picture has loaded and the view has been measured; callers treat that as
  // "cannot zoom yet".
  function boundsOf(i: number): ScaleBounds | null {
    const natural = naturals[i];
    const page = pages[i];
    if (!natural || !page || view.width <= 0) return null;
    return normaliseBounds(page.scales(fitScales(natural, view)));
  }

  // The stored zoom if it belongs to page `i`, otherwise that page's opening scale, centred.
  // Neighbouring pages are therefore drawn at their opening scale.
  function zoomOf(i: number): Zoom | null {
    if (zoom && zoom.index === i) return zoom;
    const bounds = boundsOf(i);
    return bounds ? { index: i, scale: bounds.initial, x: 0, y: 0 } : null;
  }

  /** Sets the current page's zoom, kept within its bounds and its panning limits. */
  function applyZoom(scale: number, offset: Point): Zoom | null {
    const bounds = boundsOf(index);
    const natural = naturals[index];
    if (!bounds || !natural) return null;
    const s = clamp(scale, bounds.min, bounds.max);
    // The panning limits depend on the scale, so they are taken from the clamped one. The result
    // is also returned, because `zoom` keeps its old value until the next render.
    const next = { index, scale: s, ...clampOffset(offset, panLimits(natural, view, s)) };
    setZoom(next);
    return next;
  }

  function isZoomedIn(): boolean {
    const current = zoomOf(index);
    const bounds = boundsOf(index);
    // The 0.1% margin keeps a rounding difference from counting as zoomed in, which would make one
    // finger pan instead of turning the page.
    return !!current && !!bounds && current.scale > bounds.initial * 1.001;
  }

  function fromCentre(clientX: number, clientY: number): Point {
    const rect = hostRef.current!.getBoundingClientRect();
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  }

  function startPinch() {
    const [a, b] = [...pointers.current.values()];
    const current = zoomOf(index);
    if (!a || !b || !current) return;
    // The distance is at least 1, so two fingers landing on one spot cannot cause a division by
    // zero in the moves that follow.
    gesture.current = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      startScale: current.scale,
      startOffset: { x: current.x, y: current.y },
      startMid: fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2),
    };
  }

  function startDrag(at: Point) {
    gesture.current = { kind: 'drag', last: at, lastTime: performance.now(), velocity: 0, raw: drag };
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // With capture, moves and the release still arrive after the finger leaves the pager.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The transition must be off while a finger is down, or the track would lag behind it.
    setSettling(false);
    if (pointers.current.size === 2) {
      setDrag(0);
      startPinch();
    } else if (pointers.current.size === 1) startDrag({ x: e.clientX, y: e.clientY });
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const bounds = boundsOf(index);
      if (!bounds) return;
      // Fingers 100 apart at scale 0.5 that spread to 200 ask for scale 1, before the bounds are
      // applied.
      const scale = clamp(
        (g.startScale * Math.hypot(a.x - b.x, a.y - b.y)) / g.startDistance,
        bounds.min,
        bounds.max,
      );
      const mid = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
      // First the zoom about the point where the pinch began, then the shift of the midpoint
      // since, so two fingers can zoom and move the picture at once.
      const about = zoomAbout(g.startScale, g.startOffset, g.startMid, scale);
      applyZoom(scale, { x: about.x + mid.x - g.startMid.x, y: about.y + mid.y - g.startMid.y });
      return;
    }
    const dx = e.clientX - g.last.x;
    const dy = e.clientY - g.last.y;
    const now = performance.now();
    // Speed of the latest move alone, in pixels per millisecond: 8 px in 16 ms is 0.5, enough for
    // settlePage to turn the page. The minimum of 1 ms avoids dividing by zero.
    g.velocity = dx / Math.max(1, now - g.lastTime);
    g.last = { x: e.clientX, y: e.clientY };
    g.lastTime = now;
    let pageDx = dx;
    // Once `raw` has left zero the pages have begun to move, and the rest of the drag goes to them
    // rather than to the picture.
    if (isZoomedIn() && g.raw === 0) {
      // A zoomed picture pans first; what goes past its edge turns the page.
      const current = zoomOf(index)!;
      const wanted = { x: current.x + dx, y: current.y + dy };
      const applied = applyZoom(current.scale, wanted);
      // With a limit of 600, a picture at 595 moved by 20 wants 615 and stops at 600; the
      // remaining 15 goes to the page.
      pageDx = applied ? wanted.x - applied.x : 0;
    }
    if (pageDx !== 0) {
      g.raw += pageDx;
      const past = (index === 0 && g.raw > 0) || (index >= count - 1 && g.raw < 0);
      // The bounce changes what is drawn, while `raw` keeps the full distance for the next move
      // and for settlePage.
      setDrag(past ? rubberBand(g.raw, view.width) : g.raw);
    }
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>) {
    // Pointers that were not recorded on the way down, such as a right mouse button, are ignored
    // here.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size === 1) {
      // From two fingers to one: the remaining finger pans on from where it is.
      const [rest] = [...pointers.current.values()];
      startDrag(rest!);
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = null;
    // A tap, or a pan that stayed within the picture's edges, leaves the track where it is.
    if (g?.kind !== 'drag' || g.raw === 0) return;
    const target = settlePage(index, count, g.raw, view.width, g.velocity);
    // Under reduced motion the page is put in place at once.
    setSettling(!reduced);
    // If the parent changes `index` along with this, the track makes one move: from page 1 dragged
    // by -120 on a width of 390, it goes from -510 to -780.
    setDrag(0);
    if (target !== index) {
      setZoom(null);
      onPageChanged(target);
    }
  }

  function onWheel(e: WheelEvent<HTMLDivElement>) {
    const current = zoomOf(index);
    if (!current || e.deltaY === 0) return;
    // Exponential steps make equal turns up and down cancel out within the bounds: a deltaY of
    // -300 multiplies the scale by about 2.72, and 300 divides by it.
    const scale = current.scale * Math.exp(-e.deltaY / 300);
    const bounds = boundsOf(index)!;
    const next = clamp(scale, bounds.min, bounds.max);
    applyZoom(next, zoomAbout(current.scale, current, fromCentre(e.clientX, e.clientY), next));
  }

  // Pictures further away than one page are not mounted. At either end there is one neighbour.
  const visible = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  return (
    <div
      ref={hostRef}
      className="qb-pager"
      style={{ background }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <div
        className="qb-pager-track"
        style={{
          transform: `translate3d(${-index * view.width + drag}px, 0, 0)`,
          transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none',
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {visible.map((i) => {
          const page = pages[i]!;
          const natural = naturals[i];
          // The translation below takes off half the drawn size: a picture 800 wide at scale 0.5
          // with x 0 gets -200px.
          const z = zoomOf(i);
          return (
            <div
              key={i}
              className="qb-pager-page"
              style={{ left: i * view.width, width: view.width }}
              aria-hidden={i !== index}
            >
              <img
                className="qb-pager-photo"
                src={failed[i] ? defaultProductImage : page.url}
                alt={page.alt ?? ''}
                draggable={false}
                data-scale={z?.scale}
                onLoad={(e) => {
                  // The element is read here because React may run the state update after the
                  // event is over, when `currentTarget` is no longer set.
                  const img = e.currentTarget;
                  setNaturals((n) => ({ ...n, [i]: { width: img.naturalWidth, height: img.naturalHeight } }));
                }}
                onError={() => {
                  // The default picture then loads through the same element, and its own size is
                  // recorded by onLoad. If it fails too, this check stops further updates.
                  if (!failed[i]) setFailed((f) => ({ ...f, [i]: true }));
                }}
                style={
                  natural && z
                    ? {
                        width: natural.width,
                        height: natural.height,
                        transform: `translate(${z.x - (natural.width * z.scale) / 2}px, ${z.y - (natural.height * z.scale) / 2}px) scale(${z.scale})`,
                        visibility: 'inherit',
                      }
                    : { visibility: 'hidden' }
                }
              />
              {!natural && (
                <div className="qb-pager-loading">
                  <DefaultSpinner color="#fff" />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
