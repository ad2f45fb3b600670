// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigation';
import { drawStack, type DrawnStack } from '@/testing/navigation-host';
import { FAULT_MESSAGE, FaultBoundary } from './fault-boundary';

/**
 * One shared object, so the logging test can expect this very error on the console.
 */
const fault = new Error('the card cannot be drawn');
/** Whether `Flaky` fails to draw. */
let broken = true;

/**
 * Reads `broken` on each draw, so a test can mend the component between two presses of Try again.
 */
function Flaky() {
  if (broken) throw fault;
  return <p>drawn</p>;
}

/** A page that keeps working: each press counts. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Pressed {count}
    </button>
  );
}

let stack: DrawnStack | undefined;
let host: HTMLElement;
let logged: ReturnType<typeof vi.spyOn>;

const messages = () => [...host.querySelectorAll('[role="alert"]')];
const buttons = (within: Element = host) => [...within.querySelectorAll('button')].map((b) => b.textContent);

/**
 * Matches the start of the label, so "Pressed" finds the counter at any count. The click must
 * bubble because React listens at the root, and act applies the resulting updates before the next
 * check.
 */
function press(label: string, within: Element = host) {
  const button = [...within.querySelectorAll('button')].find((b) => b.textContent?.startsWith(label));
  if (!button) throw new Error(`no button ${label}`);
  act(() => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

/** The message the boundary drew, with its heading and buttons. */
function theMessage(): Element {
  const shown = messages();
  expect(shown).toHaveLength(1);
  expect(shown[0]!.querySelector('h2')?.textContent).toBe(FAULT_MESSAGE);
  return shown[0]!;
}

// Drawing starts out broken again, since one test mends it. console.error is silenced and
// recorded, as React and the boundary both report there.
beforeEach(() => {
  broken = true;
  Nav.reset();
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Tests that create their own root leave `stack` unset, hence the optional call.
afterEach(() => {
  stack?.remove();
  stack = undefined;
  logged.mockRestore();
});

describe('a page that fails to draw', () => {
  // The counter is pressed once before the failing page covers it, so its count of 1 can later
  // show whether the page below kept its state.
  beforeEach(() => {
    void Nav.push(<Counter />);
    stack = drawStack();
    host = stack.host;
    press('Pressed');
    act(() => void Nav.push(<Flaky />));
  });

  it('shows the message in its place and logs the error; Back leaves it for the page below, which works', () => {
    const message = theMessage();
    // Index 1 is the upper of the two pages: the message stands inside the failed page, not over
    // the whole stack.
    expect(message.closest('.qb-page')).toBe(host.querySelectorAll('.qb-page')[1]);
    expect(buttons(message)).toEqual(['Back', 'Try again']);
    expect(logged).toHaveBeenCalledWith('A part of the app failed to draw:', fault, expect.any(String));

    press('Back', message);
    expect(Nav.entries).toHaveLength(1);
    expect(messages()).toHaveLength(0);
    // The count goes from 1 to 2; a page made anew would show 1 here.
    press('Pressed');
    expect(buttons()).toEqual(['Pressed 2']);
  });

  it('Try again draws it anew', () => {
    // Still broken, so this attempt fails and the message returns. The second press raises the
    // attempt from 1 to 2 and draws the content under a new key.
    press('Try again', theMessage());
    expect(messages()).toHaveLength(1);
    broken = false;
    press('Try again', theMessage());
    expect(messages()).toHaveLength(0);
    expect(host.textContent).toContain('drawn');
  });

  it('in a popup: the message in the popup, whose Back closes it', () => {
    // Leaves the failing page from the setup first, so the popup opens over the counter page.
    act(() => Nav.back());
    // The popup refuses both the barrier and the back key, yet the message's own Back must still
    // close it, or the member would be stuck.
    act(() => void Nav.dialog(<Flaky />, { barrierDismissible: false, refuseBack: true }));
    const message = theMessage();
    expect(message.closest('.qb-popup')).not.toBeNull();
    press('Back', message);
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page']);
    expect(buttons()).toEqual(['Pressed 1']);
  });
});

describe('the boundary', () => {
  // With no page below there is nothing to go back to, so the boundary gets no onBack and draws
  // only the retry.
  it('offers no Back on the first page', () => {
    void Nav.push(<Flaky />);
    stack = drawStack();
    host = stack.host;
    expect(buttons(theMessage())).toEqual(['Try again']);
  });

  // Each part has its own boundary, and theMessage also checks that exactly one of them failed.
  it('keeps a fault in one part: its siblings keep working', () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <>
          <FaultBoundary>
            <Flaky />
          </FaultBoundary>
          <FaultBoundary>
            <Counter />
          </FaultBoundary>
        </>,
      ),
    );
    theMessage();
    press('Pressed');
    expect(buttons()).toEqual(['Try again', 'Pressed 1']);
    act(() => root.unmount());
    host.remove();
  });

  it('around the whole app: the message covers the screen, and Reload starts the app again', () => {
    const restart = vi.fn();
    // This host is never attached to the document; presses still work because React listens on the
    // root container itself.
    host = document.createElement('div');
    const root = createRoot(host);
    act(() =>
      root.render(
        <FaultBoundary restart={restart}>
          <Flaky />
        </FaultBoundary>,
      ),
    );
    const message = theMessage();
    expect(message.classList).toContain('qb-fault-app');
    // Passing `restart` replaces both Back and Try again with the single Reload button.
    expect(buttons(message)).toEqual(['Reload']);
    press('Reload', message);
    expect(restart).toHaveBeenCalledOnce();
    act(() => root.unmount());
  });
});
