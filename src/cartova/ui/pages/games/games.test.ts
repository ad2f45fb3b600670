/*
 * Checks two pieces of the game pages without rendering them: how a server answer becomes a
 * reward, no reward or a refusal, and what sharing a screenshot passes on. Capture and share are
 * handed in as functions, so each case decides whether a picture exists and can inspect the exact
 * share call.
 */
import { describe, expect, it, vi } from 'vitest';
import { rewardOutcome } from './game_intro_page';
import { shareScreenShot } from './game_result_love';

describe('rewardOutcome', () => {
  it.each([
    [
      { status: '1', error: [], data: { reward_image: 'https://x/r.jpg' } },
      { kind: 'reward', rewardImage: 'https://x/r.jpg' },
    ],
    [{ status: '1', error: [] }, { kind: 'no-reward' }],
    [{ status: '1', error: [], data: null }, { kind: 'no-reward' }],
    [
      { status: '0', error: ['This game code is not valid.'], data: [] },
      { kind: 'refused', message: 'This game code is not valid.' },
    ],
    // The server's own error body, passed on without "status".
    [
      { success: '0', error: ['Expired'], data: [] },
      { kind: 'refused', message: 'Expired' },
    ],
  ])('%j leads to %j', (result, outcome) => {
    expect(rewardOutcome(result)).toEqual(outcome);
  });
});

describe('shareScreenShot', () => {
  it('shares the captured picture alone, as "image.png"', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const share = vi.fn(async () => 'shared' as const);
    expect(await shareScreenShot(async () => picture, share)).toBe('shared');
    // The whole argument list is compared, so a second argument would fail this as surely as a
    // second file.
    expect(share).toHaveBeenCalledWith([{ name: 'image.png', mimeType: 'image/png', blob: picture }]);
  });

  it('shares nothing when no picture could be made', async () => {
    const share = vi.fn(async () => 'shared' as const);
    expect(await shareScreenShot(async () => undefined, share)).toBeUndefined();
    // The stub would have answered 'shared', so the undefined result above and this check together
    // show that the missing picture ended the call before sharing.
    expect(share).not.toHaveBeenCalled();
  });
});
