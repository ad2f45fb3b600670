import { useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { Snack, SnackbarQueue } from './snackbar-queue';

export function useSnackQueue(queue: SnackbarQueue) {
  return useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
}

interface Props {
  queue: SnackbarQueue;
  className: string;
  slideMs: number;
  style?: CSSProperties;
  /** 'any': swipe in any direction dismisses; 'horizontal': only sideways swipes. */
  swipe: 'any' | 'horizontal';
}

/**
 * Draws the queue's current message at the bottom of its area; a swipe dismisses it. The area is
 * a live region that is there, empty, before any message: screen readers read each message once,
 * when it is written into it.
 */
export function SnackbarView({ queue, className, slideMs, style, swipe }: Props) {
  const snack = useSnackQueue(queue);
  return (
    <div className="qb-snack-region" role="status" aria-live="polite">
      {snack && (
        <Snackbar
          key={snack.id}
          snack={snack}
          queue={queue}
          className={className}
          slideMs={slideMs}
          style={style}
          swipe={swipe}
        />
      )}
    </div>
  );
}

function Snackbar({
  snack,
  queue,
  className,
  slideMs,
  style,
  swipe,
}: Omit<Props, 'queue'> & { snack: Snack; queue: SnackbarQueue }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = Math.abs(e.clientX - from.x);
    const dy = Math.abs(e.clientY - from.y);
    const far = swipe === 'horizontal' ? dx > 40 && dx > dy : Math.max(dx, dy) > 40;
    if (far) queue.dismiss(snack.id);
  };
  return (
    <div
      className={`${className} qb-snack-${snack.phase}${snack.variant ? ` ${className}-${snack.variant}` : ''}`}
      style={{ ...style, transitionDuration: `${slideMs}ms`, animationDuration: `${slideMs}ms` }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {snack.message}
    </div>
  );
}
