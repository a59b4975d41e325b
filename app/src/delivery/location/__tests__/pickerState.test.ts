/*
 * Runs the picker's reducer through sequences of actions to check that only the latest lookup's
 * answer reaches the state. The cases share the states built at the top, which works because the
 * reducer returns new objects instead of changing the one it is given.
 */
import { initialPickerState, type PickerAction, pickerReducer } from '../pickerState';
import type { LocationContext } from '../types';

const PIN = { latitude: 8.304, longitude: -62.734 };
const FAR = { latitude: 8.31, longitude: -62.734 };
const LATE: LocationContext = {
  location: PIN,
  address: { formatted_address: 'Calle 1', place_id: null, components: null },
  nearby_places: [{ place_id: 'p1', name: 'Panadería' }],
};

const opened = pickerReducer(initialPickerState(null), { type: 'map-opened', point: PIN, message: null });
const loading = pickerReducer(opened, { type: 'context-requested', point: PIN });
/**
 * The value is 2: opening the map resets the context (0 to 1) and the request raises the counter
 * once more.
 */
const token = loading.requestCounter;

describe('an answer to a lookup that was overtaken', () => {
  it.each<[string, PickerAction[]]>([
    ['the map was closed', [{ type: 'dismissed', given: null }]],
    ['"choose another point" was pressed', [{ type: 'context-reset' }]],
    [
      'the map was moved and the new point looked up',
      [
        { type: 'region-settled', region: { ...FAR, latitudeDelta: 0.02, longitudeDelta: 0.02 } },
        { type: 'context-requested', point: FAR },
      ],
    ],
  ])('changes nothing when it comes after %s', (_name, events) => {
    const after = events.reduce(pickerReducer, loading);
    // toBe asks for the very same object, so a late answer must not even produce an equal copy.
    expect(pickerReducer(after, { type: 'context-arrived', token, context: LATE })).toBe(after);
    expect(pickerReducer(after, { type: 'context-failed', token })).toBe(after);
  });

  it('shows the latest answer, placed at the point that was looked up', () => {
    // The answer names FAR as its location, yet the state must hold PIN, the point that was asked
    // about.
    expect(pickerReducer(loading, { type: 'context-arrived', token, context: { ...LATE, location: FAR } })).toMatchObject({
      contextStatus: 'results',
      context: { ...LATE, location: PIN },
    });
  });
});
