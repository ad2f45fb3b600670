// A row that the member swipes away from right to left. Behind it shows what `background` draws (by
// default the red strip with the bin). A swipe released far enough, or flung, slides the row out
// and asks `confirmDismiss`: a yes collapses the row's place and then reports `onDismissed`; a no,
// or no answer, slides the row back. A swipe from left to right does nothing. The Delete key on
// the focused row starts the same question.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import './swipe-dismiss.css';

/** How far (a share of the row's width) a released swipe must have gone to count. */
export const DISMISS_THRESHOLD = 0.4;
/** A release faster than this (px/s, leftwards) counts whatever the distance. */
export const FLING_VELOCITY = 700;
/** Movement before a press is taken as a swipe or as a scroll. */
const SLOP = 8;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'asking' | 'collapsing' | 'gone';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the press has moved past the slop: it is a drag (or a scroll), not a tap. */
  moved: boolean;
  /** Set once the press is taken as a horizontal swipe. */
  swiping: boolean;
  samples: Array<{ x: number; t: number }>;
}

/** Whether a released swipe of `offset` (px, negative leftwards) over a row `width` wide counts. */
export function releaseDismisses(offset: number, width: number, velocity: number): boolean {
  if (offset >= 0 || width <= 0) return false;
  return -offset >= width * DISMISS_THRESHOLD || velocity <= -FLING_VELOCITY;
}

/** The speed (px/s) of the last 100 ms of samples. */
function velocityOf(samples: ReadonlyArray<{ x: number; t: number }>): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Runs one animation to its end state and keeps it; resolves when it has ended. */
async function animate(element: HTMLElement, to: Keyframe, ms: number): Promise<void> {
  if (typeof element.animate !== 'function' || reducedMotion()) {
    Object.assign(element.style, to);
    return;
  }
  const animation = element.animate([{}, to], { duration: ms, easing: 'ease-out', fill: 'forwards' });
  try {
    await animation.finished;
  } catch {
    // Cancelled: the end state is set below all the same.
  }
  Object.assign(element.style, to);
  animation.cancel();
}

/** The default background: a red strip with a grey disc holding a white bin, near its right end. */
export function DismissBackground() {
  return (
    <div className="qb-dismiss-strip">
      <span className="qb-dismiss-bin">
        <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
          />
        </svg>
      </span>
    </div>
  );
}

export interface SwipeToDismissProps {
  children: ReactNode;
  /** Asked once the row has slid out: true lets it go; false or nothing brings it back. */
  confirmDismiss: () => Promise<boolean | undefined>;
  /** Told once the row's place has closed; the owner then drops the row. */
  onDismissed?: () => void;
  /** Drawn behind the row while it moves. */
  background?: ReactNode;
  /** The row's accessible name. */
  label?: string;
  className?: string;
}

export function SwipeToDismiss({
  children,
  confirmDismiss,
  onDismissed,
  background = <DismissBackground />,
  label,
  className,
}: SwipeToDismissProps) {
  const [phase, setPhaseState] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const outer = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const offset = useRef(0);
  /** A swipe or another drag just ended: the click that follows its release is not a tap on the row. */
  const swallowClick = useRef(false);
  const latest = useRef({ confirmDismiss, onDismissed });
  latest.current = { confirmDismiss, onDismissed };

  function setPhase(next: Phase) {
    phaseRef.current = next;
    setPhaseState(next);
  }

  function place(x: number) {
    offset.current = x;
    if (row.current) row.current.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }

  async function slideBack() {
    setPhase('settling');
    if (row.current) await animate(row.current, { transform: 'translateX(0px)' }, SLIDE_MS);
    place(0);
    setPhase('idle');
  }

  /** Slides the row out, asks, then collapses or slides back. */
  async function dismiss() {
    const element = row.current;
    const box = outer.current;
    if (!element || !box) return;
    setPhase('asking');
    const width = box.getBoundingClientRect().width;
    await animate(element, { transform: `translateX(${-width}px)` }, SLIDE_MS);
    offset.current = -width;
    let yes: boolean | undefined;
    try {
      yes = await latest.current.confirmDismiss();
    } catch {
      yes = false;
    }
    if (yes !== true) {
      await slideBack();
      return;
    }
    setPhase('collapsing');
    box.style.height = `${box.getBoundingClientRect().height}px`;
    await animate(box, { height: '0px' }, COLLAPSE_MS);
    setPhase('gone');
    latest.current.onDismissed?.();
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    swallowClick.current = false;
    if (phaseRef.current !== 'idle' || !event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
      swiping: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.moved = true;
      // A vertical move is a scroll, and a move to the right is no swipe of this row.
      d.swiping = Math.abs(dx) > Math.abs(dy) && dx < 0;
      if (d.swiping) {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPhase('dragging');
      }
    }
    if (!d.swiping) return;
    d.samples = [
      ...d.samples.filter((s) => event.timeStamp - s.t <= 150),
      { x: event.clientX, t: event.timeStamp },
    ];
    place(Math.min(0, dx));
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const released = event.type === 'pointerup';
    // A press that moved is a drag whatever its direction: the click its release brings (a mouse's
    // always does) is no tap. A press the browser took over as a scroll is cancelled, with no click.
    if (d.swiping || (d.moved && released)) swallowClick.current = true;
    if (!d.swiping) return;
    const width = outer.current?.getBoundingClientRect().width ?? 0;
    if (released && releaseDismisses(offset.current, width, velocityOf(d.samples))) void dismiss();
    else void slideBack();
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Delete' || event.target !== event.currentTarget) return;
    if (phaseRef.current !== 'idle') return;
    event.preventDefault();
    void dismiss();
  }

  const moving = phase !== 'idle';
  return (
    <div
      ref={outer}
      className={`qb-dismissible${className ? ` ${className}` : ''}`}
      data-swipe-phase={phase}
      hidden={phase === 'gone'}
    >
      {moving && <div className="qb-dismiss-background">{background}</div>}
      <div
        ref={row}
        className="qb-dismiss-row"
        tabIndex={0}
        role="group"
        aria-label={label}
        aria-keyshortcuts="Delete"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
