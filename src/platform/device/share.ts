// The system share sheet, for a text or for files (a screenshot). Phones write each file to the app's
// cache directory (@capacitor/filesystem; an earlier file of the same name is replaced) and share it
// through @capacitor/share. The browser build uses the browser's share sheet where it has one;
// without one it downloads files, and copies a text to the clipboard and says so in a short snackbar.
import { Directory, Filesystem } from '@capacitor/filesystem';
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
  /** The same file's file:// address on the device, when it is already there: phones share files
   * by address, and write the blob to the cache directory first when none is given. */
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
 * - 'downloaded': no share sheet takes files here, so the browser downloaded them;
 * - 'unavailable': it could not be shared at all (no clipboard).
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'unavailable';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export const COPIED_MESSAGE = 'Copied to the clipboard';

/** The browser's share sheet's own word for "closed without sharing". */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves files through the browser's downloads, one link each. */
function download(files: readonly SharedFile[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export const browserShareSheet: ShareSheet = {
  async share({ text = '', subject = '', files = [] }) {
    // Files alone go out alone: no empty title or text beside them.
    const data: ShareData = files.length > 0 && text === '' && subject === '' ? {} : { title: subject, text };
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
    if (files.length > 0) {
      download(files);
      return 'downloaded';
    }
    if (!navigator.clipboard) return 'unavailable';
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

/** The blob's bytes as Base64 text. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Writes the file into the app's cache directory, replacing one of the same name; its address. */
async function cachedFileUri(file: SharedFile): Promise<string> {
  if (file.uri) return file.uri;
  const written = await Filesystem.writeFile({
    // a plain name in that directory, whatever the name holds
    path: file.name.replace(/[\\/]/g, '_'),
    data: await base64Of(file.blob),
    directory: Directory.Cache,
  });
  return written.uri;
}

export const capacitorShareSheet: ShareSheet = {
  async share({ text = '', subject = '', files = [] }) {
    const uris: string[] = [];
    for (const file of files) uris.push(await cachedFileUri(file));
    try {
      await Share.share({
        title: subject || undefined,
        text: text || undefined,
        dialogTitle: subject || undefined,
        files: uris.length > 0 ? uris : undefined,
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
