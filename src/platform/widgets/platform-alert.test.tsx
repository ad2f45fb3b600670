// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { drawStack, type DrawnStack } from '@/testing/navigation-host';
import { confirmRemoval } from './platform-alert';

let stack: DrawnStack;
let host: HTMLDivElement;

/**
 * Looked up afresh on each call, so the same helper sees the alert open and then finds null once
 * it has closed.
 */
const alert = () => host.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...(alert()?.querySelectorAll('button') ?? [])];

/**
 * The event has to bubble, because React listens at the root rather than on the button. `act`
 * applies the resulting updates before the test goes on.
 */
function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click');
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

/** Opens the removal question and gives its answer once `act` has closed it. */
function ask(platform: string) {
  // Set before the alert opens, since the look and the buttons are chosen while it is being built.
  vi.stubEnv('VITE_PLATFORM', platform);
  let answer: Promise<boolean | undefined> | undefined;
  act(() => {
    answer = confirmRemoval('Remove it ', 'Remove it ');
  });
  return answer!;
}

beforeEach(() => {
  // The stack is shared by the tests, so each starts from an empty one with a single page beneath
  // the alert. That page is the one entry expected after closing.
  Nav.reset();
  void Nav.push(<p>list</p>);
  stack = drawStack();
  host = stack.host;
});

afterEach(() => {
  stack.remove();
  vi.unstubAllEnvs();
});

describe('removal question', () => {
  it.each([
    ['ios', 'ios', ['CANCEL', 'OK']],
    ['android', 'md', ['DELETE', 'CANCEL']],
  ])('on %s: the %s look with %j', (platform, look, labels) => {
    // The alert stays open here, so its promise is deliberately not awaited.
    void ask(platform);
    expect(alert()?.dataset.look).toBe(look);
    expect(alert()?.getAttribute('aria-label')).toBe('Remove it ');
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
  });

  it.each([
    ['ios', 'OK', true],
    ['ios', 'CANCEL', false],
    ['android', 'DELETE', true],
    ['android', 'CANCEL', false],
  ])('on %s "%s" answers %s and closes the alert', async (platform, label, expected) => {
    const answer = ask(platform);
    click(buttons().find((b) => b.textContent === label));
    await expect(answer).resolves.toBe(expected);
    expect(alert()).toBeNull();
    expect(Nav.entries).toHaveLength(1);
  });

  it.each([
    ['a tap outside', () => click(host.querySelector('[data-testid="popup-barrier"]'))],
    ['the back key', () => act(() => Nav.handleBackKey())],
  ])('%s closes it without an answer', async (_how, close) => {
    const answer = ask('android');
    close();
    // Undefined differs from the false given by CANCEL: closing without a choice is not an answer.
    await expect(answer).resolves.toBeUndefined();
    expect(alert()).toBeNull();
    expect(Nav.entries).toHaveLength(1);
  });
});
