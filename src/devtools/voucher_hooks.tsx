// Test-only entry points to the receipt and voucher pages, compiled in only with VITE_TEST_HOOKS=1.
// Browser tests call `window.__qbVoucher.open(...)` to start a page above the member tab bar.
import type { ReactNode } from 'react';
import { Nav } from '../platform/navigation';
import type { PickedImage } from '../platform/device/camera';
import { SnapReceipt } from '../buyer/pages/scan/snap_receipt';
import { GrabVoucher } from '../buyer/pages/scan/grab_voucher';
import { VoucherPage } from '../buyer/pages/voucher/voucher_page';
import { VoucherDetail } from '../buyer/pages/voucher/voucher_detail';
import { VoucherHistory } from '../buyer/pages/voucher/voucher_history';

/** A picked picture from a File, its bytes untouched. */
function pickedFrom(file: File): PickedImage {
  return {
    path: file.name,
    name: file.name,
    mimeType: file.type,
    previewUrl: URL.createObjectURL(file),
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** Waits for a file given to a hidden file input (Playwright's `setInputFiles`). */
function pickFile(): Promise<PickedImage> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'voucher-hook-file';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(pickedFrom(file));
    });
    document.body.appendChild(input);
  });
}

type Opener = (props: Record<string, unknown>) => ReactNode | Promise<ReactNode>;

const pages: Record<string, Opener> = {
  SnapReceipt: async (props) => (
    <SnapReceipt image={await pickFile()} mode={props.mode as string | undefined} id={props.id} />
  ),
  GrabVoucher: (props) => <GrabVoucher code={String(props.code)} />,
  VoucherPage: () => <VoucherPage pageKey="voucher" />,
  VoucherDetail: (props) => <VoucherDetail voucher={props.voucher as Record<string, unknown>} />,
  VoucherHistory: () => <VoucherHistory />,
};

export function installVoucherHooks(): void {
  const hooks = {
    /** Shows "/home" alone, then pushes the named page; resolves with the page's result. */
    async open(name: string, props: Record<string, unknown> = {}): Promise<unknown> {
      const opener = pages[name];
      if (!opener) throw new Error(`No test page named ${name}`);
      void Nav.offAllNamed('/home');
      const element = await opener(props);
      const result = await Nav.push(element, name);
      (window as unknown as { __qbVoucherResult?: unknown }).__qbVoucherResult = { name, result };
      return result;
    },
    /** Names of the routes on the stack, bottom first ("" for unnamed ones). */
    stack: () => Nav.entries.map((e) => `${e.kind}:${e.name ?? ''}`),
    toNamed: (name: string) => void Nav.toNamed(name),
  };
  (window as unknown as { __qbVoucher: typeof hooks }).__qbVoucher = hooks;
}
