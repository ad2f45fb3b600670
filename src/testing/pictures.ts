// Picked photos for the tests of screens that send pictures.
import type { PickedImage } from '@/platform/device/camera';

/** A picked photo whose bytes are `bytes`. */
export function photo(bytes: Uint8Array, name = 'receipt.jpg'): PickedImage {
  return { path: name, name, mimeType: 'image/jpeg', previewUrl: `blob:${name}`, bytes: async () => bytes };
}
