/*
 * Checks that blank strings, empty arrays and empty objects count as empty, while 0 and [0] do
 * not.
 */
import { isEmpty } from '../isEmpty';

describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [[], true],
    [{}, true],
    ['usd', false],
    [[0], false],
    [{ a: 1 }, false],
    [0, false],
  ])('%p is empty: %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
