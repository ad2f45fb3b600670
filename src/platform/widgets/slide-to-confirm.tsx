// Slide-to-confirm: the knob is dragged (or moved with the keyboard) to the end of the track, the
// control shows a spinner while `onConfirm` runs, then stays confirmed or slides back for another try.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import './slide-to-confirm.css';

/**
 * 'idle' is the one state that accepts input. 'loading' leads to 'success', or back to 'idle' when
 * the confirmation fails.
 */
export type SlideState = 'idle' | 'loading' | 'success';

export interface SlideToConfirmProps {
  label: string;
  /** Runs when the knob reaches the end; true keeps the control confirmed, false resets it. */
  onConfirm: () => Promise<boolean>;
  knobColor?: string;
  trackColor?: string;
  /** Track height in pixels; the knob is a circle of this size. */
  height?: number;
}

/** Share of the track counted as "at the end" when the knob is let go. */
const RELEASE_AT = 0.9;
const KEY_STEP = 0.1;

export function SlideToConfirm({
  label,
  onConfirm,
  knobColor = '#00AEEF',
  trackColor = '#212121',
  height = 56,
}: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  // Where the drag began and which pointer owns it. As a ref it changes at once, so an event
  // arriving before the next render already sees it cleared.
  const drag = useRef<{ pointer: number; startX: number; startShare: number } | undefined>(undefined);
  // Position of the knob from 0 (start) to 1 (end), independent of the track's width.
  const [share, setShare] = useState(0);
  const [state, setState] = useState<SlideState>('idle');
  const [dragging, setDragging] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Pixels the knob can cover: a track 300 wide and 56 high leaves 244. At least 1, as moves are
  // divided by it.
  const travel = () => Math.max(1, (track.current?.clientWidth ?? height) - height);

  // Reached by dragging to the end, by letting go near it, and from the keyboard. Clearing the
  // drag first makes the remaining moves and the release of that pointer do nothing, so they
  // cannot confirm a second time.
  async function confirm() {
    drag.current = undefined;
    setDragging(false);
    setShare(1);
    setState('loading');
    let confirmed = false;
    // A rejected promise counts as false, so the knob goes back and the control can be tried
    // again.
    try {
      confirmed = await onConfirm();
    } catch {
      confirmed = false;
    }
    // The control may have been removed while `onConfirm` ran; its state is then left alone.
    if (!alive.current) return;
    if (confirmed) {
      setState('success');
    } else {
      setState('idle');
      setShare(0);
    }
  }

  // Reaching 1 confirms at once, without waiting for the release. Values outside 0 to 1 are
  // brought to the nearest end.
  function moveTo(next: number) {
    if (state !== 'idle') return;
    const clamped = Math.min(1, Math.max(0, next));
    if (clamped >= 1) void confirm();
    else setShare(clamped);
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    // A second finger cannot take over a drag in progress.
    if (state !== 'idle' || drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointer: e.pointerId, startX: e.clientX, startShare: share };
    setDragging(true);
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // Measured from where the drag began: 122 px on a travel of 244 adds 0.5 to the starting
    // share.
    moveTo(d.startShare + (e.clientX - d.startX) / travel());
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    if (state !== 'idle') return;
    // On a travel of 244 the knob must have covered about 220 px; short of that it returns to the
    // start.
    if (share >= RELEASE_AT) void confirm();
    else setShare(0);
  }

  function onKeyDown(e: KeyboardEvent<HTMLDivElement>) {
    // Enter and Space jump to the end and so confirm directly. The arrow targets may fall outside
    // 0 to 1, which moveTo corrects.
    const moves: Record<string, number> = {
      ArrowRight: share + KEY_STEP,
      ArrowUp: share + KEY_STEP,
      ArrowLeft: share - KEY_STEP,
      ArrowDown: share - KEY_STEP,
      Home: 0,
      End: 1,
      Enter: 1,
      ' ': 1,
    };
    if (!(e.key in moves)) return;
    // Stops the arrows, Space, Home and End from scrolling the page; keys not listed, such as Tab,
    // keep their usual effect.
    e.preventDefault();
    moveTo(moves[e.key]!);
  }

  // The same distance as `travel`, left to CSS so the knob keeps its share when the track is
  // resized: half of 300 - 56 is 122px.
  const offset = `calc((100% - ${height}px) * ${share})`;
  return (
    <div
      ref={track}
      className={`qb-slide qb-slide-${state}`}
      style={{ height, borderRadius: height / 2, background: trackColor }}
    >
      <span className="qb-slide-label" style={{ opacity: state === 'idle' ? 1 - share : 0 }}>
        {label}
      </span>
      <div
        className={`qb-slide-knob${dragging ? ' qb-slide-dragging' : ''}`}
        role="slider"
        tabIndex={state === 'idle' ? 0 : -1}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        aria-valuetext={state === 'success' ? 'Confirmed' : state === 'loading' ? 'Confirming' : undefined}
        aria-busy={state === 'loading'}
        aria-disabled={state !== 'idle'}
        style={{ width: height, height, left: offset, background: knobColor }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        {state === 'loading' ? (
          <span className="qb-slide-spinner" role="progressbar" aria-label="Loading" />
        ) : (
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d={
                state === 'success'
                  ? 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'
                  : 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'
              }
            />
          </svg>
        )}
      </div>
    </div>
  );
}
