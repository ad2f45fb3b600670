// The scanner overlay: the camera view darkened around a square window with rounded corners,
// and four white corner brackets around that window.
import { useScreenSize } from '@/platform/hooks';
import './qrscanneroverlay.css';

/** The window's side: 330 on a screen at least 400 wide and 400 high, otherwise 200. */
export function scanWindowSide(screenWidth: number, screenHeight: number): number {
  return screenWidth >= 400 && screenHeight >= 400 ? 330 : 200;
}

/** The bracket box is 12.5 larger than the window on each side. */
export const BRACKET_MARGIN = 12.5;
export const WINDOW_RADIUS = 20;

export function QRScannerOverlay({ overlayColour }: { overlayColour: string }) {
  const { width, height } = useScreenSize();
  const side = scanWindowSide(width, height);
  const box = side + 2 * BRACKET_MARGIN;
  return (
    <div className="qb-qr-overlay" aria-hidden="true">
      <div
        className="qb-qr-window"
        data-testid="scan-window"
        style={{
          width: side,
          height: side,
          borderRadius: WINDOW_RADIUS,
          // The shadow covers everything around the window, corners included.
          boxShadow: `0 0 0 100vmax ${overlayColour}`,
        }}
      />
      <div className="qb-qr-brackets" data-testid="scan-brackets" style={{ width: box, height: box }}>
        <BorderPainter width={box} height={box} />
      </div>
    </div>
  );
}

export interface BorderGeometry {
  /** The four 60 x 60 squares at the box's corners, by their top-left points. */
  clips: Array<{ x: number; y: number; size: number }>;
  /** The stroked rounded rectangle. */
  rect: { x: number; y: number; width: number; height: number; radius: number; lineWidth: number };
}

/** What `BorderPainter` draws for a box of `w` by `h`. */
export function borderGeometry(w: number, h: number): BorderGeometry {
  const size = 60;
  return {
    clips: [
      { x: 0, y: 0, size },
      { x: w - size, y: 0, size },
      { x: 0, y: h - size, size },
      { x: w - size, y: h - size, size },
    ],
    rect: { x: 4, y: 4, width: w - 8, height: h - 8, radius: 20, lineWidth: 4 },
  };
}

/** The four white corner brackets: a rounded rectangle of which only the corners are drawn. */
export function BorderPainter({ width, height }: { width: number; height: number }) {
  const { clips, rect } = borderGeometry(width, height);
  const clipId = `qb-brackets-${width}x${height}`;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} className="qb-qr-bracket-svg">
      <defs>
        <clipPath id={clipId}>
          {clips.map((c) => (
            <rect key={`${c.x},${c.y}`} x={c.x} y={c.y} width={c.size} height={c.size} />
          ))}
        </clipPath>
      </defs>
      <rect
        x={rect.x}
        y={rect.y}
        width={rect.width}
        height={rect.height}
        rx={rect.radius}
        ry={rect.radius}
        fill="none"
        stroke="#fff"
        strokeWidth={rect.lineWidth}
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}
