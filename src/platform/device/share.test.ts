// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { pageMessenger } from '@/platform/overlays/page-messenger';
import { browserShareSheet, COPIED_MESSAGE } from './share';

// The copied message goes to the messenger of the top page, so a page must be on the stack before
// anything is shared.
beforeEach(() => {
  Nav.reset();
  void Nav.push('page');
});
afterEach(() => vi.unstubAllGlobals());

const png = (bytes: number[]) => ({
  name: 'image.png',
  mimeType: 'image/png',
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
});

/**
 * Looks the top page up at call time, so it must be called after the share has finished.
 */
const shownMessage = () => pageMessenger(Nav.topPage).current?.message;

describe('the browser share sheet', () => {
  it('hands a text and its subject to the browser’s share sheet', async () => {
    const share = vi.fn(async () => undefined);
    // With no canShare in the stub, the sheet counts as able to take the data. The empty subject
    // still arrives as an empty title, because only files on their own drop title and text.
    vi.stubGlobal('navigator', { share });
    expect(await browserShareSheet.share({ text: 'Join me', subject: '' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: '', text: 'Join me' });
  });

  it('takes a dismissed sheet as done, without copying', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', {
      share: async () => {
        // The name AbortError is what marks a dismissal; any other rejection would fall through to
        // the clipboard.
        throw new DOMException('closed', 'AbortError');
      },
      clipboard: { writeText },
    });
    expect(await browserShareSheet.share({ text: 'x' })).toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Two routes lead to the clipboard: without a share function the sheet is skipped, while a
  // NotAllowedError is caught, logged and then falls through.
  it.each([
    ['has no share sheet', {}],
    ['refuses the share', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('copies the text and says so when the browser %s', async (_name, nav) => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...nav, clipboard: { writeText } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await browserShareSheet.share({ text: 'Join me' })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Join me');
    expect(shownMessage()).toBe(COPIED_MESSAGE);
  });

  it('hands files alone to a share sheet that takes them, with no title or text', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, canShare: (data: ShareData) => !!data.files?.length });
    expect(await browserShareSheet.share({ files: [png([1, 2])] })).toBe('shared');
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    // Compares the keys themselves, since an equality check with toEqual would let a `title:
    // undefined` pass.
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files!.map((f) => [f.name, f.type, f.size])).toEqual([['image.png', 'image/png', 2]]);
  });

  // The clipboard is present in each case, yet files are downloaded before it is considered. In
  // the second case canShare answers false, so share is not called.
  it.each([
    ['has no share sheet', {}],
    ['has one that takes no files', { share: vi.fn(), canShare: () => false }],
    ['refuses the files', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('downloads the files when the browser %s', async (_name, nav) => {
    vi.stubGlobal('navigator', { ...nav, clipboard: { writeText: vi.fn() } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clicked: Array<{ name: string; href: string }> = [];
    // A plain function, not an arrow, so that `this` is the clicked link. Its name and address are
    // noted at the click, because the link is removed straight after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    // jsdom has no object URLs, so both functions are added onto the real URL class, which stays
    // usable as a constructor.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:shot', revokeObjectURL: vi.fn() }),
    );
    expect(await browserShareSheet.share({ files: [png([1])] })).toBe('downloaded');
    expect(clicked).toEqual([{ name: 'image.png', href: 'blob:shot' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
