/*
 * Checks which bound views an update reaches, and when a value change is announced. Mock functions
 * stand in for the views, so nothing is rendered by React. Each test builds its own controller or
 * value, so no listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, Rx } from './controller';

describe('Controller.update', () => {
  it.each([
    { tags: undefined, untagged: 1, a: 1, b: 1 },
    { tags: ['a'], untagged: 0, a: 1, b: 0 },
    { tags: ['a', 'b'], untagged: 0, a: 1, b: 1 },
    { tags: [], untagged: 0, a: 0, b: 0 },
  ])('update($tags) redraws the right views', ({ tags, untagged, a, b }) => {
    const c = new Controller();
    const views = { untagged: vi.fn(), a: vi.fn(), b: vi.fn() };
    c.listen(views.untagged);
    c.listen(views.a, 'a');
    c.listen(views.b, 'b');
    c.update(tags);
    expect(views.untagged).toHaveBeenCalledTimes(untagged);
    expect(views.a).toHaveBeenCalledTimes(a);
    expect(views.b).toHaveBeenCalledTimes(b);
  });

  it('stops redrawing once closed or unbound', () => {
    const c = new Controller();
    const view = vi.fn();
    const unbind = c.listen(view, 'x');
    unbind();
    c.update(['x']);
    const other = vi.fn();
    c.listen(other);
    // Unbinding took one listener out of its tag's set; closing empties the sets and also makes
    // the next update return at once.
    c.onClose();
    c.update();
    expect(view).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });
});

describe('Rx', () => {
  it('notifies on a new value only', () => {
    const rx = new Rx(false);
    const fn = vi.fn();
    rx.subscribe(fn);
    // Object.is finds false equal to false, so the setter returns early and only the change to
    // true notifies.
    rx.value = false;
    rx.value = true;
    expect(fn).toHaveBeenCalledTimes(1);
    expect(rx.value).toBe(true);
  });
});
