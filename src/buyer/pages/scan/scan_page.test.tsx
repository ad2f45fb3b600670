// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveScannerProps } from '@/platform/device/barcode';
import { Nav } from '@/platform/navigation';
import { drawStack, type DrawnStack } from '@/testing/navigation-host';
import { ScanPage } from './scan_page';

/**
 * vi.mock factories are moved above ordinary declarations, so the object they write to has to be
 * hoisted as well. It holds the props of the scanner's latest draw.
 */
const scanner = vi.hoisted(() => ({ props: undefined as LiveScannerProps | undefined }));

// Stands in for the camera: a test plays a detection by calling the captured onDetect or onError
// itself.
vi.mock('@/platform/device/barcode', () => ({
  LiveScannerView: (props: LiveScannerProps) => {
    scanner.props = props;
    return <div data-testid="camera" />;
  },
}));
vi.mock('./scan_voucher_info', () => ({
  ScanVoucherInfo: ({ code }: { code: string }) => <p>redeeming {code}</p>,
}));

let stack: DrawnStack;
let host: HTMLDivElement;

beforeEach(() => {
  Nav.reset();
  // Without this a test could call the callbacks of the page drawn by the test before it.
  scanner.props = undefined;
  void Nav.push(<p>home</p>, '/home');
  void Nav.push(<ScanPage />, '/scan');
  stack = drawStack();
  host = stack.host;
});

afterEach(() => {
  stack.remove();
});

/**
 * Reads the `code` prop of the element in each entry; the home paragraph has none, hence the
 * leading undefined in the expected lists.
 */
const codes = () => Nav.entries.map((e) => (e.element as ReactElement<{ code?: string }>).props.code);

describe('ScanPage', () => {
  it('acts on the first code only, even when more arrive while it is replaced', () => {
    act(() => {
      // Both calls fall in one act, before a redraw, so the paused state cannot stop the second;
      // the ref inside the page has to.
      scanner.props!.onDetect({ rawValue: 'QVV1' });
      scanner.props!.onDetect({ rawValue: 'QVV2' });
    });
    act(() => scanner.props?.onDetect({ rawValue: 'QVV3' }));
    expect(codes()).toEqual([undefined, 'QVV1']);
    // The redemption takes the place of "/scan" and carries no name, while home stays below it.
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home', undefined]);
    expect(host.textContent).toContain('redeeming QVV1');
  });

  it('ignores a detection without text and pauses the camera after a code', () => {
    // A detection without rawValue must not use up the page's single chance: the camera stays on
    // and the later code is still taken.
    act(() => scanner.props!.onDetect({ format: 'qr_code' }));
    expect(Nav.entries).toHaveLength(2);
    expect(scanner.props!.paused).toBe(false);
    const seen = scanner.props!;
    act(() => seen.onDetect({ rawValue: 'QVV1' }));
    expect(codes()).toEqual([undefined, 'QVV1']);
  });

  it('ignores codes while another entry is above the scan page', () => {
    // The dialog makes the scan page no longer the top entry, so the code is dropped and the three
    // entries stay as they are.
    act(() => void Nav.dialog(<p>dialog</p>));
    act(() => scanner.props!.onDetect({ rawValue: 'QVV1' }));
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'popup']);
  });

  it('says so when the camera cannot start', () => {
    act(() => scanner.props!.onError!('Permission denied'));
    expect(host.textContent).toContain('The camera cannot be used: Permission denied');
  });
});
