/*
 * Checks that unknown, malformed and empty codes fall back to Spanish alone, and that Spanish
 * closes every list exactly once.
 */
import { buildLookupOrder } from '../lookupOrder';

describe('buildLookupOrder', () => {
  it.each([
    ['es-VE', ['es-VE']],
    ['en-US', ['en-US', 'es-VE']],
    ['id-ID', ['id-ID', 'es-VE']],
    ['en', ['en-US', 'es-VE']],
    ['fr-FR', ['es-VE']],
    ['not a code', ['es-VE']],
    ['', ['es-VE']],
  ])('%j looks up %j', (requested, order) => {
    expect(buildLookupOrder(requested)).toEqual(order);
  });
});
