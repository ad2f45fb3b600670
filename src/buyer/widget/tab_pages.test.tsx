// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPages } from './tab_pages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Throws while rendering, so the fault boundary around the tab's page has something to catch.
 */
function Broken(): never {
  throw new Error('the list cannot be drawn');
}

// Runs after a failed test too, so the silenced `console.error` does not leak into another.
afterEach(() => vi.restoreAllMocks());

describe('tab pages', () => {
  it('a page that fails to draw shows the message in its tab; the tab bar and the other tab work', () => {
    // React reports a caught render error through `console.error`; this keeps the expected one out
    // of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <TabPages
          tabs={[
            { caption: 'Orders', build: () => <Broken /> },
            { caption: 'Receipts', build: () => <p>receipt list</p> },
          ]}
        />,
      ),
    );
    // Queries again at each call, so it sees the panels as they are after the click.
    const panels = () => [...host.querySelectorAll('[role="tabpanel"]')];
    expect(panels()[0]!.querySelector('[role="alert"]')?.textContent).toContain('Something went wrong.');
    const tab = [...host.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'Receipts')!;
    // Selecting the tab gives page 1 its key; until then its panel is empty.
    act(() => tab.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(panels()[1]!.textContent).toBe('receipt list');
    act(() => root.unmount());
    host.remove();
  });
});
