// Image picker: photographs from the camera and pictures from the gallery, returned with their
// bytes exactly as the device gave them (no resize, no re-encoding).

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

const notReady: ImagePicker = {
  pickImage: async () => {
    throw new Error('The image picker is not available');
  },
};

export let imagePicker: ImagePicker = notReady;

export function installImagePicker(impl: ImagePicker): void {
  imagePicker = impl;
}
