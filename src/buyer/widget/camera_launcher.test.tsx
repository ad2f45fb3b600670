/*
 * Tests the camera launcher against the real navigation stack and snackbar, with only the image
 * picker replaced. The first group covers the three outcomes of taking a photo: a picture, a
 * cancelled camera and an error. The second uses fake timers to check that the promotion pop-up
 * closes on time and removes only itself. Each test starts from a stack holding just "home", so
 * entry counts can be compared directly.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  imagePicker,
  installImagePicker,
  type ImagePicker,
  type PickedImage,
} from '@/platform/device/camera';
import { Nav } from '@/platform/navigation';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { SnapReceipt, type SnapReceiptProps } from '@/buyer/pages/scan/snap_receipt';
import { PROMOTION_POPUP_MS, openCameraForScan, showPromotionPopup } from './camera_launcher';

/**
 * Saved while the module loads, before a test installs a fake. Reading imagePicker later could
 * return the fake, because imports are live bindings.
 */
const real = imagePicker;
const photo: PickedImage = {
  path: 'receipt.jpg',
  name: 'receipt.jpg',
  mimeType: 'image/jpeg',
  previewUrl: 'blob:receipt',
  bytes: async () => new Uint8Array([1, 2, 3]),
};

/**
 * Wrapping the given function in vi.fn keeps its behaviour and records its arguments, which the
 * first test checks. The fake is installed for the whole module, so afterEach has to put the real
 * one back.
 */
function picker(pick: ImagePicker['pickImage']) {
  const fake = { pickImage: vi.fn(pick) };
  installImagePicker(fake);
  return fake;
}

// The stack and snackbar are shared between tests and must be emptied first. "home" is then the
// single base entry: a length of 1 means nothing was opened, and 2 means one entry lies above it.
beforeEach(() => {
  Nav.reset();
  globalSnackbar.clear();
  void Nav.push('home');
});

afterEach(() => {
  installImagePicker(real);
  vi.useRealTimers();
});

describe('openCameraForScan', () => {
  it('opens the upload page with the photograph as a new submission', async () => {
    const fake = picker(async () => photo);
    await openCameraForScan();
    expect(fake.pickImage).toHaveBeenCalledWith('camera', { preferRearCamera: true });
    const page = Nav.top!.element as ReactElement<SnapReceiptProps>;
    expect(isValidElement(page) && page.type).toBe(SnapReceipt);
    // Neither mode nor id may carry a value here, as a mode would turn the upload into a
    // resubmission. toEqual treats a property set to undefined as absent.
    expect(page.props).toEqual({ image: photo });
  });

  it('opens nothing and shows nothing when the member leaves the camera', async () => {
    picker(async () => null);
    await openCameraForScan();
    expect(Nav.entries).toHaveLength(1);
    expect(globalSnackbar.current).toBeUndefined();
  });

  it('shows the text of a real failure in the member snackbar', async () => {
    picker(async () => {
      throw new Error('Camera access denied');
    });
    await openCameraForScan();
    expect(Nav.entries).toHaveLength(1);
    expect(globalSnackbar.current?.message).toBe('Camera access denied');
  });
});

describe('showPromotionPopup', () => {
  // Must run before the pop-up is opened, so that its timer is a fake one. The outer afterEach
  // restores real timers.
  beforeEach(() => vi.useFakeTimers());

  it('closes itself after 3 seconds, and returns then', async () => {
    let returned = false;
    void showPromotionPopup('http://x.test/p.jpg').then(() => (returned = true));
    expect(Nav.top?.kind).toBe('popup');
    expect(Nav.top).toMatchObject({ barrierDismissible: true, refuseBack: false });
    // Stops one millisecond short, where the pop-up must still be open and its promise pending.
    // The single millisecond after that must both close it and resolve the promise.
    await vi.advanceTimersByTimeAsync(PROMOTION_POPUP_MS - 1);
    expect([Nav.entries.length, returned]).toEqual([2, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([Nav.entries.length, returned]).toEqual([1, true]);
  });

  // The time runs out after the pop-up has gone and another dialog has taken its place. A timer
  // that closed whatever was on top would remove that dialog and settle its promise too early.
  it('leaves a dialog opened after the member closed the pop-up', async () => {
    void showPromotionPopup('http://x.test/p.jpg');
    Nav.back();
    const other = Nav.dialog('another dialog');
    await vi.advanceTimersByTimeAsync(PROMOTION_POPUP_MS);
    expect(Nav.top?.element).toBe('another dialog');
    Nav.back('closed by its own bar');
    await expect(other).resolves.toBe('closed by its own bar');
  });

  it('closes itself under a dialog opened above it, which stays', async () => {
    void showPromotionPopup('http://x.test/p.jpg');
    void Nav.dialog('another dialog');
    await vi.advanceTimersByTimeAsync(PROMOTION_POPUP_MS);
    // String elements are listed by their text and others by their kind, so a pop-up left behind
    // would appear as "popup" between the two names.
    expect(Nav.entries.map((e) => (typeof e.element === 'string' ? e.element : e.kind))).toEqual([
      'home',
      'another dialog',
    ]);
  });
});
