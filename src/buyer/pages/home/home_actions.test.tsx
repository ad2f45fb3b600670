/*
 * Pins down what a tap on the member home leads to: a page on the navigation stack, a link opened
 * outside, the camera, or a tab change. The stack is the real one and is read back as component
 * and props, while the link opener and the camera are replaced by spies. Stack and spies outlive a
 * single test, so each test starts by clearing them. The pure helpers are checked through tables
 * of input and expected result.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { openUrl } from '@/platform/device/url-opener';
import { openCameraForScan } from '@/buyer/widget/camera_launcher';
import { GameIntroPage } from '@/cartova/ui/pages/games/game_intro_page';
import { MyHomePageNavigate } from '@/cartova/ui/pages/home/my_home_page_navigate';
import { ReferralBarcodeScanner } from '@/buyer/pages/barcode_scanner/referral_barcode_scanner';
import { GrabVoucher } from '@/buyer/pages/scan/grab_voucher';
import { decodeHomeItem } from '@/buyer/model/home_views';
import { externalLink, redirectMethod, scanAndGrab, scannedCode, snapOffersChoice } from './home_actions';

// Vitest hoists these mocks above the imports, so `home_actions` already receives the spies when
// it loads.
vi.mock('@/platform/device/url-opener', () => ({ openUrl: vi.fn(async () => true) }));
vi.mock('@/buyer/widget/camera_launcher', () => ({ openCameraForScan: vi.fn(async () => undefined) }));

beforeEach(() => {
  Nav.reset();
  // `mockClear` drops the recorded calls but keeps the implementations, so `openUrl` still
  // resolves to true.
  vi.mocked(openUrl).mockClear();
  vi.mocked(openCameraForScan).mockClear();
});

/** The pages on the stack, as component and props. */
const pages = () =>
  Nav.entries.map((e) => {
    const el = e.element as ReactElement<Record<string, unknown>>;
    return isValidElement(el) ? { type: el.type, props: el.props } : undefined;
  });

describe('externalLink', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['www.example.com', undefined],
  ])('%j opens %j', (value, url) => {
    expect(externalLink(value)).toBe(url);
  });
});

describe('scannedCode', () => {
  // Only an array whose first entry is an object counts, so the bare string 'QV-123' gives ''; the
  // number 42 comes back as text.
  it.each([
    [[{ backValue: 'QV-123' }], 'QV-123'],
    [[{ backValue: 42 }], '42'],
    [[{ backValue: '' }], ''],
    [[{}], ''],
    [[], ''],
    [undefined, ''],
    ['QV-123', ''],
  ])('%j gives %j', (result, code) => {
    expect(scannedCode(result)).toBe(code);
  });
});

describe('snapOffersChoice', () => {
  // Stored values are JSON text: '"1"' decodes to a string and '1' to a number, and both read as
  // "1". 'not json' fails to decode and counts as no choice.
  it.each([
    [undefined, false],
    ['"1"', true],
    ['1', true],
    ['"0"', false],
    ['"yes"', false],
    ['not json', false],
  ])('stored %j offers the choice: %s', (stored, choice) => {
    preferences.resetForTests(stored === undefined ? {} : { merchant_snap_option: stored });
    expect(snapOffersChoice()).toBe(choice);
  });
});

describe('redirectMethod', () => {
  // Runs one item through the real decoder and the redirect, and returns the tab spy for the
  // caller to inspect.
  const tap = (redirect_type: unknown, parameter_value: unknown = '') => {
    const onItemTapped = vi.fn();
    redirectMethod(decodeHomeItem({ thumb: 'x', redirect_type, parameter_value }), onItemTapped);
    return onItemTapped;
  };

  it.each([
    'product_detail',
    'product_search',
    'signup',
    'marketing_marketing',
    'unknown',
    '',
    null,
    undefined,
  ])('%j does nothing', (type) => {
    const onItemTapped = tap(type, '42');
    expect([pages(), onItemTapped.mock.calls, vi.mocked(openUrl).mock.calls.length]).toEqual([[], [], 0]);
    expect(openCameraForScan).not.toHaveBeenCalled();
  });

  it('marketing_game opens the game with the code; cartova opens the shop', () => {
    tap('marketing_game', 'SPRING25');
    tap('cartova');
    expect(pages()).toEqual([
      { type: GameIntroPage, props: { code: 'SPRING25' } },
      { type: MyHomePageNavigate, props: {} },
    ]);
  });

  it('url_link opens only http and https addresses outside the app', () => {
    tap('url_link', 'https://www.example.com/promo');
    tap('url_link', 'javascript:alert(document.cookie)');
    tap('url_link', 'null');
    expect(vi.mocked(openUrl).mock.calls).toEqual([['https://www.example.com/promo']]);
    expect(pages()).toEqual([]);
  });

  it('scan_receipt opens the camera; myvoucher selects tab 3', () => {
    tap('scan_receipt');
    expect(openCameraForScan).toHaveBeenCalledTimes(1);
    expect(tap('myvoucher').mock.calls).toEqual([[3]]);
  });
});

describe('scanAndGrab', () => {
  it.each([
    [[{ backValue: 'QV-777' }], [{ type: GrabVoucher, props: { code: 'QV-777' } }]],
    [[{ backValue: '' }], []],
    [undefined, []],
  ])('after the scanner closes with %j opens %j', async (result, opened) => {
    // Not awaited yet: the promise stays pending until the scanner closes, which `Nav.back` does
    // below with the result. Awaiting here would hang.
    const done = scanAndGrab();
    expect(pages()).toEqual([{ type: ReferralBarcodeScanner, props: {} }]);
    Nav.back(result);
    await done;
    // The scanner has left the stack in each case, so it holds the voucher page alone or nothing.
    expect(pages()).toEqual(opened);
  });
});
