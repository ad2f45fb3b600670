/*
 * Checks that the overlay lasts as long as its work is pending, even when that fails, and holds
 * off the back key through its guard on the shared Nav.
 */
import { describe, expect, it } from 'vitest';
import { isOverlayShowing, showOverlay } from './progress';
import { Nav } from '@/platform/navigation';

describe('showOverlay', () => {
  it('shows while the work runs and is removed when it throws', async () => {
    let during = false;
    await expect(
      showOverlay(async () => {
        during = isOverlayShowing();
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(during).toBe(true);
    expect(isOverlayShowing()).toBe(false);
  });

  it('ignores the back key and closes no route while it shows', async () => {
    Nav.reset();
    void Nav.push('root');
    void Nav.push('page');
    let release!: () => void;
    // The executor runs before showOverlay first yields, so release is already set when it is
    // called.
    const work = showOverlay(() => new Promise<void>((r) => (release = r)));
    Nav.handleBackKey();
    expect(Nav.entries).toHaveLength(2);
    release();
    await work;
    expect(Nav.entries).toHaveLength(2);
  });
});
