// A countdown of whole seconds, one step a second, shown through `format`.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountdownProps {
  seconds: number;
  /** The remaining seconds as shown. */
  format: (remaining: number) => ReactNode;
  /** Runs once when the countdown reaches zero (not when it is removed earlier). */
  onDone?: () => void;
  className?: string;
}

export function Countdown({ seconds, format, onDone, className }: CountdownProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.round(seconds)));
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let left = Math.max(0, Math.round(seconds));
    if (left === 0) {
      done.current?.();
      return;
    }
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        done.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return (
    <span className={className} role="timer">
      {format(remaining)}
    </span>
  );
}
