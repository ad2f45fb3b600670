/*
 * Renders lazy screens to strings with the server renderer, where effects do not run, so nothing
 * here waits for a painted frame. Async loaders take the place of chunks, and a screen goes from
 * suspending to drawable only across an await.
 */
import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyScreen, screensReady } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  // Two adjacent text nodes, so the server markup puts `<!-- -->` between "Hello " and the name.
  return <p>Hello {name}</p>;
}

const inSuspense = (node: React.ReactNode) =>
  renderToString(<Suspense fallback={<i>waiting</i>}>{node}</Suspense>);

describe('lazyScreen', () => {
  it('suspends until its chunk is in, then renders at once with no further wait', async () => {
    let loads = 0;
    const screen = lazyScreen(async () => {
      loads += 1;
      return Greeting;
    });
    expect(screen.loaded).toBe(false);
    // This render already starts the load; the preload below joins the same pending promise, which
    // keeps `loads` at 1.
    expect(inSuspense(<screen.View name="Aina" />)).toContain('waiting');
    await screen.preload();
    expect(screen.loaded).toBe(true);
    // No Suspense boundary needed: a loaded screen never suspends.
    expect(renderToString(<screen.View name="Aina" />)).toBe('<p>Hello <!-- -->Aina</p>');
    await screen.preload();
    expect(loads).toBe(1);
  });

  it('asks for a chunk that failed to arrive again', async () => {
    let attempt = 0;
    const screen = lazyScreen(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(screen.preload()).rejects.toThrow('offline');
    expect(screen.loaded).toBe(false);
    // The rejection cleared the pending promise, so this call runs the loader a second time and
    // `attempt` reaches 2.
    await screen.preload();
    expect(renderToString(<screen.View name="Zoe" />)).toContain('Zoe');
  });

  it('tells whether what an element draws can render now, at any depth', async () => {
    const screen = lazyScreen(async () => Greeting);
    const nested = (
      <div>
        <span>before</span>
        <screen.View name="Aina" />
      </div>
    );
    expect(screensReady(<Greeting name="Aina" />)).toBeUndefined();
    // Asking also starts the load: the walk goes from the div through its children to the View.
    const ready = screensReady(nested);
    expect(ready).toBeInstanceOf(Promise);
    await ready;
    expect(screensReady(nested)).toBeUndefined();
    expect(renderToString(nested)).toContain('Hello');
  });
});
