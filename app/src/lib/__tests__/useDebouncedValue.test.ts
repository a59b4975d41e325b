/*
 * Drives useDebouncedValue under fake timers, so that a row can stop one millisecond short of the
 * 400 ms delay. Each row is a list of timed changes plus a final wait, which `debounced` replays
 * before returning what the hook shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A pause in ms, then the value given to the hook. */
type Change = [pause: number, value: string];

/** The hook's value `after` ms past the last change, starting from 'a' with a 400 ms delay. */
async function debounced(changes: Change[], after: number) {
  const { result, rerender } = await renderHook((value: string) => useDebouncedValue(value, 400), {
    initialProps: 'a',
  });
  for (const [pause, value] of changes) {
    // The pause comes before its change: with [0, 'b'], [300, 'c'] the timer for 'b' is cancelled
    // at 300 ms and the one for 'c' is due at 700 ms, so 399 ms later 'a' still shows.
    await act(async () => jest.advanceTimersByTime(pause));
    await rerender(value);
  }
  // A timer that fires here sets state, and act lets that render finish before the result is read.
  await act(async () => jest.advanceTimersByTime(after));
  return result.current;
}

describe('useDebouncedValue', () => {
  it.each<{ case: string; changes: Change[]; after: number; shows: string }>([
    { case: 'starts on the first value', changes: [], after: 0, shows: 'a' },
    { case: 'keeps the old value until the delay has passed', changes: [[0, 'b']], after: 399, shows: 'a' },
    { case: 'takes the new value once the delay has passed', changes: [[0, 'b']], after: 400, shows: 'b' },
    { case: 'restarts the wait on each change', changes: [[0, 'b'], [300, 'c']], after: 399, shows: 'a' },
    { case: 'ends on the last value, skipping those between', changes: [[0, 'b'], [300, 'c']], after: 400, shows: 'c' },
    { case: 'follows changes further apart than the delay', changes: [[0, 'b'], [400, 'c']], after: 0, shows: 'b' },
  ])('$case', async ({ changes, after, shows }) => {
    expect(await debounced(changes, after)).toBe(shows);
  });
});
