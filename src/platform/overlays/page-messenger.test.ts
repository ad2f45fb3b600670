/*
 * Checks that a message outlives the page it was shown on, with fake timers driving the queue's
 * clock. When a page is popped or replaced, Nav notifies the messenger, which moves a queue that
 * still has messages to the carried list and forgets an idle one. Nav and the carried list are
 * shared module state, so the hooks empty them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { carriedQueues, clearCarried, pageMessenger, PAGE_SNACK_TIMINGS } from './page-messenger';

const { slide, visible } = PAGE_SNACK_TIMINGS;

describe('page messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Nav.reset();
  });
  afterEach(() => {
    clearCarried();
    vi.useRealTimers();
  });

  const shownOnTop = () => carriedQueues().map((c) => c.queue.current?.message);

  it.each([
    ['replaced by offAll', () => void Nav.offAll('next')],
    ['replaced by off', () => void Nav.off('next')],
    ['closed', () => Nav.back()],
  ])('a message outlives its page when it is %s, for the rest of its time', (_, leave) => {
    void Nav.push('below');
    void Nav.push('screen');
    pageMessenger(Nav.top).show('Logged In');
    vi.advanceTimersByTime(1000);
    leave();
    expect(shownOnTop()).toEqual(['Logged In']);
    // Stops at 2249 ms, 1 ms before the exit starts at 250 + 2000; the 251 ms after that reach
    // 2500, when the queue goes idle and leaves the carried list.
    vi.advanceTimersByTime(slide + visible - 1000 - 1);
    expect(shownOnTop()).toEqual(['Logged In']);
    vi.advanceTimersByTime(slide + 1);
    expect(carriedQueues()).toEqual([]);
  });

  it('a page that goes without a message leaves nothing behind', () => {
    void Nav.push('below');
    void Nav.push('screen');
    pageMessenger(Nav.top);
    Nav.back();
    expect(carriedQueues()).toEqual([]);
  });

  it('a message of its own time and look keeps them, and queues with the others', () => {
    void Nav.push('screen');
    const q = pageMessenger(Nav.top);
    q.show('plain', { visible: 4000, variant: 'plain' });
    q.show('next');
    expect(q.current).toMatchObject({ message: 'plain', variant: 'plain' });
    vi.advanceTimersByTime(slide + 4000 - 1);
    expect(q.current?.message).toBe('plain');
    vi.advanceTimersByTime(slide + 1);
    expect(q.current?.message).toBe('next');
  });

  it('a message for a page that has gone shows on the page on top', () => {
    void Nav.push('below');
    void Nav.push('screen');
    // Taken before back(), because Nav.top is the page below afterwards.
    const gone = Nav.top;
    Nav.back();
    expect(pageMessenger(gone)).toBe(pageMessenger(Nav.top));
  });
});
