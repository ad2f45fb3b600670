// A list row that a drag from its end towards its start removes: behind it a band shows (by default
// red with a round grey delete icon), and once the row has been dragged far enough it slides out and
// asks `confirmDismiss`, which may take its time (a question, a request). A yes reports
// `onDismissed` (the list then drops the row); a no, or a drag that stops short, slides the row
// back. A drag the other way does nothing, and the tap that ends a drag is not a tap on the row.
// Keyboard users remove the focused row with the Delete key.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import './swipe-to-dismiss.css';

/** How far (a share of the row's width) a drag must go to ask. */
export const DISMISS_THRESHOLD = 0.4;
/** A movement shorter than this many pixels is still a tap. */
const SLOP = 8;

type Phase = 'idle' | 'dragging' | 'settling' | 'asking';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Decided once the pointer has moved beyond the slop. */
  axis?: 'x' | 'y';
}

/** The red band with a white delete icon in a grey circle near the end edge. */
export function DeleteBand() {
  return (
    <div className="qb-swipe-row-band">
      <span className="qb-swipe-row-icon">
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
          />
        </svg>
      </span>
    </div>
  );
}
export function SwipeToDismiss({
  children,
  confirmDismiss,
  onDismissed,
  label,
  className,
  band = <DeleteBand />,
}: {
  children: ReactNode;
  /** Asked once the row has slid out: yes removes it, no brings it back. */
  confirmDismiss: () => Promise<boolean>;
  onDismissed?: () => void;
  /** What the row holds, for its description to assistive technology. */
  label: string;
  className?: string;
  /** What shows behind the row while it moves. */
  band?: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  const width = () => rowRef.current?.getBoundingClientRect().width || 1;

  async function ask() {
    setPhase('asking');
    setOffset(-width());
    let yes = false;
    try {
      yes = await confirmDismiss();
    } catch {
      yes = false;
    }
    if (!mounted.current) return;
    if (yes) onDismissed?.();
    setPhase('settling');
    setOffset(0);
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    if (phase === 'asking' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
    swallowClick.current = false;
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.axis) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'y') return;
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    if (d.axis !== 'x') return;
    // Only towards the start: a drag the other way leaves the row where it is.
    setOffset(Math.min(0, dx));
  }

  function endDrag(event: PointerEvent<HTMLDivElement>, cancelled: boolean) {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    if (!cancelled && -offset >= width() * DISMISS_THRESHOLD) {
      void ask();
      return;
    }
    setPhase(offset === 0 ? 'idle' : 'settling');
    setOffset(0);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.target !== event.currentTarget || phase === 'asking') return;
    if (event.key === 'Delete') {
      event.preventDefault();
      void ask();
    }
  }

  const moving = phase !== 'idle' || offset !== 0;
  return (
    <div
      ref={(el) => {
        rowRef.current = el;
        mounted.current = el !== null;
      }}
      className={`qb-swipe-row${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-description="Swipe towards the start, or press Delete, to remove"
      tabIndex={0}
      role="group"
      onKeyDown={onKeyDown}
    >
      {moving && (
        <div className="qb-swipe-row-behind" aria-hidden="true">
          {band}
        </div>
      )}
      <div
        className="qb-swipe-row-content"
        data-phase={phase}
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onTransitionEnd={() => {
          if (phase === 'settling') setPhase('idle');
        }}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
