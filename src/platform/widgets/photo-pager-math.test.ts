/*
 * Checks the pager's arithmetic without drawing anything: plain sizes, points and scales go in and
 * plain numbers come out. The tables follow the path of a gesture, from the scales that fit a
 * picture, through the bounds set on them, to panning, zooming and the page a swipe ends on.
 * Quotients and products are compared with toBeCloseTo, since floating point may differ in the
 * last digits.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  fitScales,
  normaliseBounds,
  panLimits,
  rubberBand,
  settlePage,
  zoomAbout,
} from './photo-pager-math';

describe('fitScales', () => {
  it.each([
    // wide picture on a tall screen: width decides containment, height covering
    [{ width: 800, height: 600 }, { width: 390, height: 800 }, 390 / 800, 800 / 600],
    // a small picture is scaled up to fit
    [{ width: 100, height: 100 }, { width: 390, height: 800 }, 3.9, 8],
    [{ width: 0, height: 100 }, { width: 390, height: 800 }, 1, 1],
  ])('%j in %j', (natural, view, contained, covered) => {
    const fit = fitScales(natural, view);
    expect(fit.contained).toBeCloseTo(contained, 10);
    expect(fit.covered).toBeCloseTo(covered, 10);
  });
});

describe('normaliseBounds', () => {
  it.each([
    [
      { initial: 1, min: 0.5, max: 4 },
      { initial: 1, min: 0.5, max: 4 },
    ],
    // a minimum above the opening scale comes down to it
    [
      { initial: 1, min: 1.4, max: 4 },
      { initial: 1, min: 1, max: 4 },
    ],
    // a maximum below the opening scale goes up to it
    [
      { initial: 2, min: 1, max: 1.5 },
      { initial: 2, min: 1, max: 2 },
    ],
    [
      { initial: 1, min: 5, max: 3 },
      { initial: 1, min: 1, max: 3 },
    ],
    [
      { initial: 1, min: Number.NaN, max: Number.POSITIVE_INFINITY },
      { initial: 1, min: 1, max: 1 },
    ],
  ])('%j -> %j', (given, expected) => {
    // In the fourth row both limits are checked against the opening scale 1, not against each
    // other: 5 comes down to 1 and 3 stays. Limits that are not finite collapse onto the opening
    // scale.
    expect(normaliseBounds(given)).toEqual(expected);
  });
});

describe('panning and zooming', () => {
  const natural = { width: 800, height: 600 };
  const view = { width: 400, height: 800 };

  it('allows no movement along a side that fits, and half the excess along one that does not', () => {
    expect(panLimits(natural, view, 0.5)).toEqual({ x: 0, y: 0 });
    // At scale 2 the picture is 1600 by 1200 in a view of 400 by 800, so 1200 and 400 are left
    // over, half of it on each side.
    expect(panLimits(natural, view, 2)).toEqual({ x: 600, y: 200 });
    expect(clampOffset({ x: -900, y: 50 }, { x: 600, y: 0 })).toEqual({ x: -600, y: 0 });
  });

  it('keeps the point under the fingers in place', () => {
    const offset = { x: 10, y: -20 };
    const focal = { x: 100, y: 50 };
    // The scale grows threefold, so the distance from offset to focal does too: x becomes 100 - 90
    // * 3 = -170 and y becomes 50 - 70 * 3 = -160.
    const next = zoomAbout(1, offset, focal, 3);
    // the picture point under `focal`, (focal - offset) / scale, is the same before and after
    expect((focal.x - next.x) / 3).toBeCloseTo((focal.x - offset.x) / 1, 10);
    expect((focal.y - next.y) / 3).toBeCloseTo((focal.y - offset.y) / 1, 10);
  });
});

describe('settlePage', () => {
  it.each([
    [1, 5, -120, 390, 0, 2],
    [1, 5, -50, 390, 0, 1],
    [1, 5, -50, 390, -0.8, 2],
    [1, 5, 120, 390, 0, 0],
    [0, 5, 300, 390, 1, 0],
    [4, 5, -300, 390, -1, 4],
    [0, 1, -300, 390, -1, 0],
  ])('page %i of %i, drag %i on %i at %d px/ms -> %i', (index, count, drag, width, velocity, target) => {
    // A quarter of 390 is 97.5, so a drag of 120 turns the page and a slow one of 50 does not. The
    // last three rows would leave the range and are held at its ends.
    expect(settlePage(index, count, drag, width, velocity)).toBe(target);
  });
});

it('rubberBand moves less than the finger and never past a third of the width', () => {
  expect(Math.abs(rubberBand(100, 390))).toBeLessThan(100);
  expect(Math.abs(rubberBand(100000, 390))).toBeLessThan(390 * 0.35);
  expect(rubberBand(-100, 390)).toBeCloseTo(-rubberBand(100, 390), 10);
});
