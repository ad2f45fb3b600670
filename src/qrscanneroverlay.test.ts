/*
 * Pins the overlay's size arithmetic through its two pure functions, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { borderGeometry, scanWindowSide } from './qrscanneroverlay';

describe('scanWindowSide', () => {
  it.each([
    [390, 800, 200],
    [411, 820, 330],
    [400, 400, 330],
    [399, 900, 200],
    [900, 399, 200],
    [320, 568, 200],
  ])('%i x %i -> %i', (w, h, side) => {
    // Both sides must reach 400: 400 by 400 gives 330, while 399 fails as either width or height.
    expect(scanWindowSide(w, h)).toBe(side);
  });
});

describe('borderGeometry', () => {
  it('clips to 60-square corners and strokes the box inset by 4 with radius 20', () => {
    // 225 is the 200 window plus 12.5 on each side; far corners start at 225 - 60 = 165.
    expect(borderGeometry(225, 225)).toEqual({
      clips: [
        { x: 0, y: 0, size: 60 },
        { x: 165, y: 0, size: 60 },
        { x: 0, y: 165, size: 60 },
        { x: 165, y: 165, size: 60 },
      ],
      rect: { x: 4, y: 4, width: 217, height: 217, radius: 20, lineWidth: 4 },
    });
  });

  it('follows a box that is not square', () => {
    // Unequal sides expose swapped axes: 355 - 60 = 295 across, 200 - 60 = 140 down.
    const { clips, rect } = borderGeometry(355, 200);
    expect(clips.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [295, 0],
      [0, 140],
      [295, 140],
    ]);
    expect([rect.width, rect.height]).toEqual([347, 192]);
  });
});
