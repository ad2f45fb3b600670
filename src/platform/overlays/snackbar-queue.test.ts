/*
 * Steps fake timers through the entering, shown and leaving phases of a queue. With 1000 ms slides
 * and 3000 ms visible, a message left alone takes 5000 ms before the next one starts. Dismissing
 * cuts that short for the current message and just removes a waiting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar-queue';

describe('SnackbarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const timings = { slide: 1000, visible: 3000 };

  it('shows queued messages one after another, each for its full time', () => {
    const q = new SnackbarQueue(timings);
    ['one', 'two', 'three'].forEach((m) => q.show(m));
    const seen: Array<[number, string | undefined, string | undefined]> = [];
    for (let t = 0; t <= 15000; t += 500) {
      // Read before the clock moves, so each sample holds the state at exactly t.
      seen.push([t, q.current?.message, q.current?.phase]);
      vi.advanceTimersByTime(500);
    }
    const at = (t: number) => seen.find(([time]) => time === t)!.slice(1);
    expect(at(0)).toEqual(['one', 'entering']);
    expect(at(1000)).toEqual(['one', 'shown']);
    expect(at(3500)).toEqual(['one', 'shown']);
    expect(at(4000)).toEqual(['one', 'leaving']);
    expect(at(5000)).toEqual(['two', 'entering']);
    expect(at(10000)).toEqual(['three', 'entering']);
    expect(at(15000)).toEqual([undefined, undefined]);
  });

  it('a swipe starts the exit at once and the next message follows', () => {
    const q = new SnackbarQueue(timings);
    const first = q.show('first');
    q.show('second');
    // This is 500 ms into the shown phase; dismiss replaces the pending timer, so the second
    // message enters at 2500 ms instead of 5000.
    vi.advanceTimersByTime(1500);
    q.dismiss(first.id);
    expect(q.current?.phase).toBe('leaving');
    vi.advanceTimersByTime(1000);
    expect(q.current?.message).toBe('second');
  });

  it('dismissing a waiting message drops it', () => {
    const q = new SnackbarQueue(timings);
    q.show('a');
    const b = q.show('b');
    q.dismiss(b.id);
    expect(q.pending).toBe(0);
  });
});
