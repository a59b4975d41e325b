/*
 * Pins the edges of two coordinate helpers: how far a point must move to count as moved, and which
 * pairs of values make a point at all.
 */
import { coordsMovedEnough, resolveCoords } from '../mapRegion';

describe('coordsMovedEnough', () => {
  // A step of exactly 0.0001 does not count, even on both axes at once; 0.00011 on a single axis,
  // as from 8.3037 to 8.30381, does.
  it.each([
    [8.3037, -62.7333, 8.3038, -62.7333, false],
    [8.3037, -62.7333, 8.3036, -62.7334, false],
    [-62.7333, 10.4806, -62.7332, 10.4807, false],
    [8.3037, -62.7333, 8.3037, -62.7333, false],
    [8.3037, -62.7333, 8.30381, -62.7333, true],
    [8.3037, -62.7333, 8.3037, -62.73319, true],
  ])('from (%d, %d) to (%d, %d): %s', (fromLat, fromLng, toLat, toLng, moved) => {
    expect(
      coordsMovedEnough({ latitude: fromLat, longitude: fromLng }, { latitude: toLat, longitude: toLng }),
    ).toBe(moved);
  });
});

describe('resolveCoords', () => {
  // Zero is a valid coordinate, so a truthiness test would fail the second row.
  it.each([
    [8.3, -62.7, { latitude: 8.3, longitude: -62.7 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    [8.3, null, null],
    ['8.3', -62.7, null],
    [Number.NaN, -62.7, null],
    [8.3, Number.NEGATIVE_INFINITY, null],
  ])('(%p, %p) gives %p', (latitude, longitude, expected) => {
    expect(resolveCoords(latitude, longitude)).toEqual(expected);
  });
});
