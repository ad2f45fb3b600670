// A picture of a view as it is drawn, for sharing: the element and what it holds, as PNG bytes.
// The drawing library loads with the first picture taken.

/**
 * The element drawn as a PNG at the screen's pixel density; undefined when it cannot be drawn (a
 * picture in it that may not be read, no canvas). Pictures of other origins must allow reading.
 */
export async function capturePng(element: HTMLElement | null | undefined): Promise<Blob | undefined> {
  if (!element) return undefined;
  try {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio: window.devicePixelRatio || 1, skipFonts: true });
    return blob && blob.size > 0 ? blob : undefined;
  } catch (error) {
    console.warn('screenshot: the view could not be drawn', error);
    return undefined;
  }
}
