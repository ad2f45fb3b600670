// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockParts, CountDownTimer, parseServerDateTime, remainingSeconds } from './countdowntimer';

// React checks this global before it accepts act; without it every act call below logs a warning
// about an unconfigured environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('countdown arithmetic', () => {
  // 3723 s splits into 3723 / 3600 = 1 h, 62 - 60 = 2 min and 3723 - 3720 = 3 s. The ".750" end
  // leaves 3723.75 s, which is floored; 13:02:03+08:00 is 05:02:03Z, again 3723 s after 04:00Z. 30
  // February rolls over to 2 March in Date.UTC, so the parser's day check refuses it and the
  // result is 0.
  it.each([
    ['2026-03-01 13:02:03', '2026-03-01 12:00:00', 3723, '01', '02', '03'],
    ['2026-03-02 18:00:00', '2026-03-01 12:00:00', 30 * 3600, '30', '00', '00'],
    ['2026-03-01T13:02:03', '2026-03-01 12:00:00', 3723, '01', '02', '03'],
    ['2026-03-01T13:02:03.750', '2026-03-01T12:00:00', 3723, '01', '02', '03'],
    ['2026-03-01T13:02:03+08:00', '2026-03-01T04:00:00Z', 3723, '01', '02', '03'],
    ['2026-01-01 00:00:00', '2025-12-31 23:59:59', 1, '00', '00', '01'],
    ['2026-03-01 11:00:00', '2026-03-01 12:00:00', 0, '00', '00', '00'],
    ['2026-03-01 12:00:00', 'not a time', 0, '00', '00', '00'],
    ['2026-02-30 12:00:00', '2026-02-01 12:00:00', 0, '00', '00', '00'],
    ['', '2026-03-01 12:00:00', 0, '00', '00', '00'],
    [null, '2026-03-01 12:00:00', 0, '00', '00', '00'],
    ['2027-03-01 12:00:00', '2026-03-01 12:00:00', 365 * 86400, '8760', '00', '00'],
  ])('end %s, now %s → %i s = %s : %s : %s', (end, now, seconds, h, m, s) => {
    expect(remainingSeconds(end, now)).toBe(seconds);
    expect(clockParts(seconds)).toEqual({ hours: h, minutes: m, seconds: s });
  });

  it('reads the blank and the "T" form as the same moment, never through the engine\'s parser', () => {
    const parse = vi.spyOn(Date, 'parse');
    expect(parseServerDateTime('2026-07-05 08:09:10')).toBe(parseServerDateTime('2026-07-05T08:09:10'));
    // Date.UTC counts months from 0, so 6 is July.
    expect(parseServerDateTime('2026-07-05 08:09:10')).toBe(Date.UTC(2026, 6, 5, 8, 9, 10));
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});

describe('CountDownTimer', () => {
  let root: Root;
  let host: HTMLDivElement;

  beforeEach(() => {
    // The fake clock has to be in place before anything mounts, otherwise the countdown would
    // start on a real timer that the tests can neither advance nor count.
    vi.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting comes before the real timers return, so effect cleanup still runs against the
    // fake clock.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  // The colons sit in spans of another class, so the separators here come from the join, not from
  // the page.
  const shown = () =>
    [...host.querySelectorAll('.qb-countdown-number')].map((n) => n.textContent).join(' : ');

  function mount(end: string, now: string) {
    // act flushes the render and its effects, so a timer started by an effect already exists when
    // mount returns.
    act(() =>
      root.render(
        <CountDownTimer
          title="Flash Sale"
          sessionStart="2026-03-01 10:00:00"
          sessionEnd={end}
          currentTimeServer={now}
        />,
      ),
    );
  }

  it('ticks once a second down to zero and stays there', () => {
    mount('2026-03-01 12:00:02', '2026-03-01 12:00:00');
    expect(host.querySelector('.qb-countdown-title')?.textContent).toBe('Flash Sale');
    expect([...host.querySelectorAll('.qb-countdown-label')].map((l) => l.textContent)).toEqual([
      'HRS',
      'MINS',
      'SECS',
    ]);
    expect(shown()).toBe('00 : 00 : 02');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00 : 00 : 01');
    // Five seconds is more than the one second left, so this also shows that the count does not
    // run below zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('00 : 00 : 00');
    // Zeros on screen could also come from a timer that keeps firing; the count of pending timers
    // rules that out.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The past end gives -3600 s, raised to 0; "01/03/2026" does not match the parser's pattern,
  // which also gives 0.
  it.each([
    ['an end already past', '2026-03-01 11:00:00'],
    ['an unreadable end', '01/03/2026'],
  ])('%s shows zeros and never ticks', (_, end) => {
    mount(end, '2026-03-01 12:00:00');
    expect(shown()).toBe('00 : 00 : 00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    mount('2026-03-01 13:00:00', '2026-03-01 12:00:00');
    // Seeing one timer first gives the zero below its meaning.
    expect(vi.getTimerCount()).toBe(1);
    act(() => root.render(null));
    expect(vi.getTimerCount()).toBe(0);
  });
});
