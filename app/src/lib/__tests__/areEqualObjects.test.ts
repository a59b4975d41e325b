/*
 * Checks strict, two-way comparison of own keys, one pair per row; key order does not count, and
 * an absent side equals nothing.
 */
import { areEqualObjects } from '../areEqualObjects';

describe('areEqualObjects', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, boolean]>([
    ['the same keys and values', { size: 'M', colour: 'red' }, { colour: 'red', size: 'M' }, true],
    ['two empty objects', {}, {}, true],
    ['a different value', { size: 'M' }, { size: 'L' }, false],
    ['a value equal only loosely', { count: 1 }, { count: '1' }, false],
    ['a key more on the left', { size: 'M', colour: 'red' }, { size: 'M' }, false],
    ['a key more on the right', { size: 'M' }, { size: 'M', colour: 'red' }, false],
    ['an undefined value against a missing key', { size: undefined }, {}, false],
    ['an absent left side', undefined, {}, false],
    ['an absent right side', {}, undefined, false],
  ])('%s', (_, a, b, equal) => {
    // An extra key on either side needs both directions checked, and `{ size: undefined }` against
    // `{}` needs the own-key test, not just the values.
    expect(areEqualObjects(a, b)).toBe(equal);
  });
});
