/**
 * A record, kept in the page, of what every animation frame draws: at a grid of points of the screen
 * it looks through the stack of elements there (`elementsFromPoint`) for something a person sees, an
 * image, a control, a text or a spinner, above the first opaque background. A frame in which no
 * point shows anything is an empty screen.
 */
import type { Page } from '@playwright/test';

export interface FrameRecord {
  /** Frames drawn since the record started. */
  frames: number;
  /** Frames that showed nothing but background, after the first one that showed something. */
  empty: number;
  /** What the first empty frame showed at the screen's centre (for the failure message). */
  firstEmpty?: string;
}

/** Starts the record before the page's first script runs (and again on every load of the page). */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const CONTENT = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);
    const isContent = (el: Element) =>
      CONTENT.has(el.tagName.toUpperCase()) ||
      el instanceof SVGElement ||
      el.getAttribute('role') === 'progressbar' ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const isOpaque = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.backgroundImage !== 'none') return true;
      const rgba = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
      const parts = rgba ? rgba[1]!.split(',').map(Number) : [];
      return parts.length === 3 || (parts.length === 4 && parts[3] === 1);
    };
    /** Whether anything is seen at a point: content above the first opaque background. */
    const seenAt = (x: number, y: number) => {
      for (const el of document.elementsFromPoint(x, y)) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (isContent(el)) return true;
        if (isOpaque(el)) return false;
      }
      return false;
    };
    const record = { frames: 0, empty: 0, firstEmpty: undefined as string | undefined, started: false };
    (window as unknown as { __frameRecord: typeof record }).__frameRecord = record;
    const tick = () => {
      if (document.body) {
        let shows = false;
        for (let col = 1; col <= 5 && !shows; col++) {
          for (let row = 1; row <= 9 && !shows; row++) {
            shows = seenAt((innerWidth * col) / 6, (innerHeight * row) / 10);
          }
        }
        if (shows) record.started = true;
        if (record.started) {
          record.frames += 1;
          if (!shows) {
            record.empty += 1;
            record.firstEmpty ??= document
              .elementFromPoint(innerWidth / 2, innerHeight / 2)
              ?.outerHTML.slice(0, 200);
          }
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The record so far. */
export function frameRecord(page: Page): Promise<FrameRecord> {
  return page.evaluate(() => {
    const { frames, empty, firstEmpty } = (window as unknown as { __frameRecord: FrameRecord }).__frameRecord;
    return { frames, empty, firstEmpty };
  });
}

/** Starts counting again from the next frame (what the screen shows now counts as shown). */
export function restartFrameRecord(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = (window as unknown as { __frameRecord: FrameRecord & { started: boolean } }).__frameRecord;
    record.frames = 0;
    record.empty = 0;
    record.firstEmpty = undefined;
    record.started = true;
  });
}

/**
 * Holds back every script the page asks for after its entry script by `ms`, so that a screen's chunk
 * arrives well after the screen is asked for.
 */
export async function slowChunks(page: Page, ms: number): Promise<void> {
  let entry = true;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (entry) {
      entry = false;
      return route.continue();
    }
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}
