// The system share sheet, for a text or for files (a screenshot). Phones use @capacitor/share; the
// browser build uses the browser's share sheet where it has one and otherwise copies a text to the
// clipboard and says so in a short snackbar.
import { Share } from '@capacitor/share';
import { Nav } from '@/platform/navigation';
import { pageMessenger } from '@/platform/overlays/page-messenger';
import { isNative } from './platform';

/** A file to hand to the share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  /** The file's content: the browser build shares it as a `File`. */
  blob: Blob;
  /** The same file's file:// address on the device: phones share files by address. */
  uri?: string;
}

export interface ShareRequest {
  /** The text to share (may be empty). */
  text?: string;
  /** The subject where the receiving app takes one (an e-mail's subject). */
  subject?: string;
  files?: readonly SharedFile[];
}

/**
 * - 'shared': the share sheet took it (or was closed by the member, which the platforms do not
 *   always tell apart);
 * - 'copied': no share sheet here, the text went to the clipboard;
 * - 'unavailable': it could not be shared at all (files without a share sheet, no clipboard).
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export const COPIED_MESSAGE = 'Copied to the clipboard';

/** The browser's share sheet's own word for "closed without sharing". */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const browserShareSheet: ShareSheet = {
  async share({ text = '', subject = '', files = [] }) {
    const data: ShareData = { title: subject, text };
    if (files.length > 0) {
      data.files = files.map((f) => new File([f.blob], f.name, { type: f.mimeType }));
    }
    const canShare = typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true);
    if (canShare) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
        console.warn('share: the share sheet refused', error);
      }
    }
    if (files.length > 0 || !navigator.clipboard) return 'unavailable';
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      console.warn('share: the clipboard refused', error);
      return 'unavailable';
    }
    pageMessenger(Nav.topPage).show(COPIED_MESSAGE);
    return 'copied';
  },
};

export const capacitorShareSheet: ShareSheet = {
  async share({ text = '', subject = '', files = [] }) {
    const uris = files.map((f) => f.uri);
    if (uris.some((u) => u === undefined)) throw new Error('A file to share needs its address on the device');
    try {
      await Share.share({
        title: subject,
        text,
        dialogTitle: subject || undefined,
        files: uris.length > 0 ? (uris as string[]) : undefined,
      });
    } catch (error) {
      // The plugin rejects when the member closes the sheet without choosing an app.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
    return 'shared';
  },
};

export let shareSheet: ShareSheet = isNative() ? capacitorShareSheet : browserShareSheet;

/** Replaces the share sheet (tests install a fake). */
export function installShareSheet(impl: ShareSheet): void {
  shareSheet = impl;
}

/** Hands `text` to the share sheet with `subject`. */
export function shareText(text: string, subject = ''): Promise<ShareOutcome> {
  return shareSheet.share({ text, subject });
}

/** Hands files (and an optional text) to the share sheet. */
export function shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome> {
  return shareSheet.share({ files, text });
}

/** Records what it is asked to share; for tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}
