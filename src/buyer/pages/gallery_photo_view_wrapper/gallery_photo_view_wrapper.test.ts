import { describe, expect, it } from 'vitest';
import { counterText, pageScales } from './gallery_photo_view_wrapper';

describe('pageScales', () => {
  const fit = { contained: 0.5, covered: 1.2 };
  it.each([
    [0, 0.25],
    [3, 0.4],
    [5, 0.5],
    // from index 6 on the minimum stays at the opening scale, so each page can still be seen whole
    [6, 0.5],
    [40, 0.5],
  ])('page %i zooms out to %d', (index, min) => {
    expect(pageScales(index, fit)).toEqual({
      initial: 0.5,
      min: expect.closeTo(min, 10),
      max: expect.closeTo(4.92, 10),
    });
  });
});

it('counterText', () => {
  expect(counterText(0, 1)).toBe('1 / 1');
  expect(counterText(2, 5)).toBe('3 / 5');
});
