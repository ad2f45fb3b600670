/** Bytes per chunk: a multiple of 3, so the chunks' base64 texts join without inner padding. */
const CHUNK = 3 * 0x4000;
/** Bytes handed to one `String.fromCharCode` call (kept well under argument-count limits). */
const SLICE = 0x1000;

/**
 * The standard base64 (RFC 4648 alphabet, "=" padding, no line breaks) of `bytes`, encoded chunk by
 * chunk so a camera photo of many megabytes never builds one huge binary string.
 */
export function encodePictureRaw(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    let binary = '';
    for (let i = 0; i < chunk.length; i += SLICE) {
      binary += String.fromCharCode(...chunk.subarray(i, i + SLICE));
    }
    parts.push(btoa(binary));
  }
  return parts.join('');
}
