// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraErrorCode } from '@capacitor/camera';
import { browserImagePicker, isCancellation, mimeTypeOf } from './camera';

let opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened = [];
  // The picker creates its input itself and never hands it out, so the spy on click is how a test
  // gets hold of it. It also keeps a file dialog from opening.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the member's choice. An own property shadows the input's files getter, and the
 * change event then makes the picker read files[0] and settle its promise.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// A JPEG start with an EXIF block and bytes that no encoder would write back the same way.
const original = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x01, 0x02,
  0xff, 0xd9,
]);

describe('browser image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s through a hidden picture input (capture %s)', async (source, capture) => {
    const picked = browserImagePicker.pickImage(source);
    // The promise's executor runs synchronously, so the input has been clicked before anything is
    // awaited.
    const [input] = opened;
    expect(input).toBeDefined();
    expect([input!.type, input!.accept, input!.getAttribute('capture'), input!.hidden]).toEqual([
      'file',
      'image/*',
      capture,
      true,
    ]);
    choose(input!, new File([original], 'receipt.jpg', { type: 'image/jpeg' }));
    const image = await picked;
    expect(image).toMatchObject({ name: 'receipt.jpg', path: 'receipt.jpg', mimeType: 'image/jpeg' });
    // Compares every byte, so resizing or re-encoding on the way would fail here.
    expect(await image!.bytes()).toEqual(original);
    expect(input!.isConnected).toBe(false);
  });

  it('gives nothing when the member closes the picker without a picture', async () => {
    const picked = browserImagePicker.pickImage('camera');
    opened[0]!.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('takes the type from the name when the browser gives none', async () => {
    const picked = browserImagePicker.pickImage('gallery');
    // This File has an empty type, so mimeTypeOf decides: the extension HEIC is lowercased and
    // looked up as heic.
    choose(opened[0]!, new File([original], 'IMG_0001.HEIC'));
    expect((await picked)?.mimeType).toBe('image/heic');
  });
});

describe('isCancellation', () => {
  // The first two rows are told by their code alone, the third by "cancel" in its message,
  // whatever the case. The permission row matches neither, so the picker would rethrow it.
  it.each([
    [{ code: CameraErrorCode.TakePhotoCancelled, message: 'x' }, true],
    [{ code: CameraErrorCode.ChooseMediaCancelled, message: 'x' }, true],
    [new Error('User cancelled photos app'), true],
    [{ code: CameraErrorCode.CameraPermissionDenied, message: 'Camera access denied' }, false],
    [new Error('No camera available'), false],
  ])('%j -> %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});

describe('mimeTypeOf', () => {
  // The extension may be followed by a query, so c.png?x=1 still gives png; d has no dot and gets
  // the fallback.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.JPEG', 'image/jpeg'],
    ['c.png?x=1', 'image/png'],
    ['d', 'application/octet-stream'],
  ])('%s -> %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
