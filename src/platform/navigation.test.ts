/*
 * Drives a Navigator without rendering anything: plain strings serve as elements, so the stack can
 * be compared as a list from bottom to top. Calls that open an entry return a promise that settles
 * when the entry closes; tests await it for the result but read the stack straight after the call.
 * Where a subscriber is used, it is added once the starting stack stands, so it records only what
 * the calls under test change. Promises a test has no interest in are dropped with `void`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigation';
import { Get } from './registry';
import { Controller } from './controller';

/**
 * Empty on purpose: the registry is asked by class, so the ownership test needs only a distinct
 * type.
 */
class OwnedCtrl extends Controller {}

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    // The registry is shared by the whole module, unlike `nav`, so it has to be emptied or a
    // controller could leak into the next test.
    Get.reset();
    nav.registerRoute('/home', () => 'home');
    nav.registerRoute('/login', () => 'login');
  });

  it('push resolves with the value the page closes with', async () => {
    void nav.push('root');
    const result = nav.push<string>('picker');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.entries.map((e) => e.element)).toEqual(['root']);
  });

  it('a dialog is an entry of its own: back closes it before the page', async () => {
    void nav.push('root');
    const page = nav.push('terms');
    const dialog = nav.dialog('confirm');
    // Closing without a value resolves the dialog with undefined; the page's promise stays pending
    // until the second `back`, which hands it 'done'.
    nav.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.top?.element).toBe('terms');
    nav.back('done');
    await expect(page).resolves.toBe('done');
  });

  it('replacing all routes resolves every pending push and leaves one named page', async () => {
    void nav.push('root');
    const a = nav.push('a');
    const d = nav.dialog('d');
    // The pending results of `a` and `d` must settle here, or code awaiting them would hang after
    // the stack is replaced.
    void nav.offAllNamed('/login');
    await expect(Promise.all([a, d])).resolves.toEqual([undefined, undefined]);
    expect(nav.entries.map((e) => [e.name, e.element])).toEqual([['/login', 'login']]);
  });

  it('off replaces only the topmost entry', () => {
    void nav.push('root');
    void nav.push('a');
    void nav.off('b');
    expect(nav.entries.map((e) => e.element)).toEqual(['root', 'b']);
  });

  it('until closes entries down to the named route and never the last one', () => {
    void nav.toNamed('/home');
    void nav.push('a');
    void nav.dialog('d');
    nav.untilNamed('/home');
    expect(nav.entries.map((e) => e.element)).toEqual(['home']);
    // No entry has this name, so the search runs to the bottom; the last entry stays, as an empty
    // stack would show nothing.
    nav.untilNamed('/nowhere');
    expect(nav.entries).toHaveLength(1);
  });

  it('pushAbove closes everything above the topmost anchor and pushes, in one change', async () => {
    nav.registerRoute('shell', (args?: { tab: number }) => `shell ${args?.tab}`);
    void nav.push('root');
    void nav.toNamed('/home');
    const shell = nav.toNamed('shell', { tab: 0 });
    const dialog = nav.dialog('d');
    // Holds one list per notification, so an intermediate stack, such as one with the dialog gone
    // but the old shell still there, would show up as an extra item.
    const changes: string[][] = [];
    nav.subscribe(() => changes.push(nav.entries.map((e) => String(e.element))));
    // The stack is root, /home, shell 0, d. The anchor sits at index 1, so the two entries above
    // it close and the new shell lands at index 2.
    void nav.toNamedAbove('/home', 'shell', { tab: 2 }, 'none');
    await expect(Promise.all([shell, dialog])).resolves.toEqual([undefined, undefined]);
    expect(changes).toEqual([['root', 'home', 'shell 2']]);
    expect(nav.top).toMatchObject({ name: 'shell', transition: 'none' });
  });

  it('pushAbove without its anchor on the stack replaces every entry', () => {
    void nav.push('shell');
    void nav.push('product');
    // Both entries were pushed without a name, so neither can match the anchor, and both go.
    void nav.pushAbove('/home', 'new shell', 'shell');
    expect(nav.entries.map((e) => e.element)).toEqual(['new shell']);
  });

  it('closeIfTop closes its own entry only while it is on top', async () => {
    void nav.push('root');
    // `openPopup` returns the entry beside its result, which lets the opener close exactly that
    // entry later, whatever has been opened since.
    const { entry, result } = nav.openPopup('popup');
    void nav.dialog('another');
    expect(nav.closeIfTop(entry)).toBe(false);
    expect(nav.entries).toHaveLength(3);
    nav.back();
    expect(nav.closeIfTop(entry, 'x')).toBe(true);
    await expect(result).resolves.toBe('x');
    // The entry has left the stack by now, so a second close reports false instead of closing
    // root.
    expect(nav.closeIfTop(entry)).toBe(false);
  });

  it('remove closes its own entry under others and leaves them open', async () => {
    void nav.push('root');
    const { entry, result } = nav.openPopup('popup');
    void nav.dialog('another');
    // The popup is the middle one of three entries; its promise gets the value although it was not
    // on top.
    expect(nav.remove(entry, 'gone')).toBe(true);
    await expect(result).resolves.toBe('gone');
    expect(nav.entries.map((e) => e.element)).toEqual(['root', 'another']);
    expect(nav.remove(entry)).toBe(false);
    expect(nav.entries).toHaveLength(2);
  });

  describe('replacing and closing on behalf of a page', () => {
    const elements = () => nav.entries.map((e) => e.element);

    it('replaceIfTop swaps its own page for one that comes in without animation', async () => {
      void nav.push('results');
      const filter = nav.push('filter');
      // Taken while the filter is on top: the call compares this entry with the top at that
      // moment, so a late caller cannot replace a page that is not its own.
      const entry = nav.top;
      const next = nav.replaceIfTop(entry, 'deeper filter', 'Deeper', 'none');
      expect(next).toBeInstanceOf(Promise);
      await expect(filter).resolves.toBeUndefined();
      expect(elements()).toEqual(['results', 'deeper filter']);
      expect(nav.top).toMatchObject({ name: 'Deeper', transition: 'none', kind: 'page' });
    });

    // The two ways a page stops being the top one while work it started is still running.
    it.each(['closed', 'covered by a popup'])(
      'neither replaceIfTop nor closeAndPush acts for a page %s meanwhile',
      (how) => {
        void nav.push('root');
        void nav.push('results');
        void nav.push('filter');
        const entry = nav.top;
        if (how === 'closed') nav.back();
        else void nav.dialog('sheet');
        const before = elements();
        const changed = vi.fn();
        nav.subscribe(changed);
        expect(nav.replaceIfTop(entry, 'other')).toBeUndefined();
        // Two or more entries are on the stack in both cases (2 after closing, 4 under the popup),
        // so the count of 2 is not what refuses the call; the entry no longer being on top is.
        expect(nav.closeAndPush(entry, 2, 'new results')).toBeUndefined();
        expect(elements()).toEqual(before);
        expect(changed).not.toHaveBeenCalled();
      },
    );

    it('closeAndPush closes the page and the one below it, then pushes, in one change', async () => {
      void nav.push('home');
      const oldResults = nav.push('old results');
      const filter = nav.push('filter');
      const seen: unknown[][] = [];
      nav.subscribe(() => seen.push(elements()));
      // The count includes the page itself: of three entries, filter and old results close,
      // leaving home under the new page. One notification means the bare home page is never shown
      // in between.
      const pushed = nav.closeAndPush<string>(nav.top, 2, 'new results', 'SearchResultPage', 'fadeIn');
      await expect(Promise.all([filter, oldResults])).resolves.toEqual([undefined, undefined]);
      expect(seen).toEqual([['home', 'new results']]);
      expect(nav.top).toMatchObject({ name: 'SearchResultPage', transition: 'fadeIn' });
      nav.back('done');
      await expect(pushed).resolves.toBe('done');
      expect(elements()).toEqual(['home']);
    });

    it('the named forms build the page of the route with its arguments', () => {
      nav.registerRoute('Results', (args?: { text: string }) => `results for ${args?.text}`);
      void nav.push('home');
      void nav.push('old results');
      void nav.push('filter');
      void nav.replaceIfTopNamed(nav.top, 'Results', { text: 'a' }, 'none');
      expect(elements()).toEqual(['home', 'old results', 'results for a']);
      // The top is now the page put there by the replacement, so the 2 covers it and 'old
      // results'.
      void nav.closeAndPushNamed(nav.top, 2, 'Results', { text: 'b' });
      expect(elements()).toEqual(['home', 'results for b']);
      expect(nav.top?.name).toBe('Results');
    });

    it('closeAndPush refuses to close more entries than there are', () => {
      void nav.push('only');
      expect(nav.closeAndPush(nav.top, 2, 'new')).toBeUndefined();
      expect(elements()).toEqual(['only']);
      // A count equal to the stack's size is allowed, because the pushed page takes the place of
      // what closes.
      expect(nav.closeAndPush(nav.top, 1, 'new')).toBeInstanceOf(Promise);
      expect(elements()).toEqual(['new']);
    });
  });

  it('removing a route deletes the controllers its page put', () => {
    void nav.push('root');
    void nav.push('page');
    // Put under the route's id, as `usePut` does for a screen, so that closing the route can find
    // and delete it.
    Get.withOwner(nav.top!.id, () => Get.put(new OwnedCtrl()));
    nav.back();
    expect(Get.isRegistered(OwnedCtrl)).toBe(false);
  });

  describe('back key', () => {
    // Both cases start with three entries: a closed popup leaves 2, a refused key leaves all 3.
    it.each([
      { name: 'closes a dismissible popup', refuse: false, remaining: 2 },
      { name: 'leaves a refusing popup open', refuse: true, remaining: 3 },
    ])('$name', ({ refuse, remaining }) => {
      void nav.push('root');
      void nav.push('page');
      void nav.dialog('d', { refuseBack: refuse });
      nav.handleBackKey();
      expect(nav.entries).toHaveLength(remaining);
    });

    it('goes to the page handler first; false lets the default run', () => {
      void nav.push('root');
      void nav.push('page');
      const handler = vi.fn(() => true);
      // Handlers hang on the route entry itself. Returning true means the key has been dealt with,
      // so the page stays.
      nav.top!.backHandlers.push(handler);
      nav.handleBackKey();
      expect(nav.entries).toHaveLength(2);
      handler.mockReturnValue(false);
      nav.handleBackKey();
      expect(nav.entries).toHaveLength(1);
      expect(handler).toHaveBeenCalledTimes(2);
    });

    it('on the last page leaves the app through the exit hook', () => {
      const exit = vi.fn();
      nav.setExitHandler(exit);
      void nav.push('root');
      nav.handleBackKey();
      expect(exit).toHaveBeenCalledTimes(1);
      // The last page is kept even though the exit hook ran; leaving is up to the hook, not the
      // stack.
      expect(nav.entries).toHaveLength(1);
    });

    it('a guard swallows it', () => {
      void nav.push('root');
      void nav.push('page');
      // Adding a guard returns the function that takes it off; once removed, the same key press
      // closes the page again.
      const remove = nav.addBackGuard(() => true);
      nav.handleBackKey();
      expect(nav.entries).toHaveLength(2);
      remove();
      nav.handleBackKey();
      expect(nav.entries).toHaveLength(1);
    });
  });
});
