// Image picker: photographs from the camera and pictures from the gallery, returned with their
// bytes exactly as the device gave them (no resize, no re-encoding).
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { isNative } from './platform';

export interface PickedImage {
  /** Where the file lives (a file path on phones, the file's name in the browser). */
  path: string;
  name: string;
  mimeType: string;
  /** An address the app can show the picture from. */
  previewUrl: string;
  /** The file's bytes, untouched. */
  bytes(): Promise<Uint8Array>;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** Resolves with nothing when the member leaves without a picture; rejects on a real failure. */
  pickImage(source: ImageSource, options?: { preferRearCamera?: boolean }): Promise<PickedImage | null>;
}

/** A picked browser file as a `PickedImage`; its bytes are the file's own. */
export function pickedFromFile(file: File): PickedImage {
  let preview: string | undefined;
  return {
    path: file.name,
    name: file.name,
    mimeType: file.type || mimeTypeOf(file.name),
    get previewUrl() {
      return (preview ??= URL.createObjectURL(file));
    },
    bytes: () => readBytes(file),
  };
}

/** A blob's bytes (through FileReader where a web view lacks `Blob.arrayBuffer`). */
export async function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.readAsArrayBuffer(blob);
  });
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The picture type a file name's extension names; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/**
 * Browser picker: a hidden file input, with `capture` for the camera (phones' browsers open the
 * rear camera; desktops show the file dialog). The input's `cancel` event means no picture.
 */
export const browserImagePicker: ImagePicker = {
  pickImage(source, options) {
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera')
        input.setAttribute('capture', options?.preferRearCamera === false ? 'user' : 'environment');
      input.hidden = true;
      input.dataset.qbPicker = source;
      let settled = false;
      const finish = (image: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? pickedFromFile(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        settled = true;
        input.remove();
        reject(error);
      }
    });
  },
};

/** Whether a camera plugin failure only says that the member left without a picture. */
export function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === CameraErrorCode.TakePhotoCancelled || code === CameraErrorCode.ChooseMediaCancelled)
    return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function fromMediaResult(result: MediaResult): PickedImage | null {
  const path = result.uri ?? result.webPath;
  const webPath = result.webPath ?? result.uri;
  if (!path || !webPath) return null;
  const name = path.split(/[\\/]/).pop() || 'image';
  const format = result.metadata?.format?.toLowerCase();
  return {
    path,
    name,
    mimeType: format ? mimeTypeOf(`x.${format}`) : mimeTypeOf(name),
    previewUrl: webPath,
    bytes: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** Phones: the camera plugin, asked for the original picture (full quality, no size, no editing). */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(source, options) {
    try {
      if (source === 'camera') {
        const result = await Camera.takePhoto({
          quality: 100,
          correctOrientation: false,
          saveToGallery: false,
          editable: 'no',
          includeMetadata: true,
          cameraDirection: options?.preferRearCamera === false ? CameraDirection.Front : CameraDirection.Rear,
        });
        return fromMediaResult(result);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: false,
        editable: 'no',
        includeMetadata: true,
      });
      return results[0] ? fromMediaResult(results[0]) : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
};

export let imagePicker: ImagePicker = isNative() ? capacitorImagePicker : browserImagePicker;

/** Replaces the picker (tests install a fake). */
export function installImagePicker(impl: ImagePicker): void {
  imagePicker = impl;
}
