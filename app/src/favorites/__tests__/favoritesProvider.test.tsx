/*
 * Exercises the provider and its store through the hook, against a fake storage. The cases cover
 * cleaning up the stored list, the order after toggling, and taps or an unmount that happen while
 * the read is still pending.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { useFavorites, FavoritesProvider } from '../FavoritesProvider';

const KEY = 'wishlist_product_ids';

afterEach(() => jest.restoreAllMocks());

async function renderHydrated() {
  const rendered = await renderHook(useFavorites, { wrapper: FavoritesProvider });
  // Toggles are saved only once the read has ended, so tests that look at storage wait for this
  // first.
  await waitFor(() => expect(rendered.result.current.isHydrated).toBe(true));
  return rendered;
}

/** Holds the stored list back until the test lets it through, so hearts can be tapped during the read. */
function holdStoredRead(stored: string | null) {
  // Replaced at once, since a promise runs its executor synchronously; the returned function looks
  // the variable up when called and so gets the real resolver.
  let release = () => {};
  jest.spyOn(keyValueStorage, 'getItem').mockReturnValue(
    new Promise((resolve) => {
      release = () => resolve(stored);
    }),
  );
  return () => act(async () => release());
}

describe('FavoritesProvider', () => {
  it.each([
    { name: 'keeps the string ids of a stored array', stored: '["a","b",3]', ids: ['a', 'b'], saved: '["a","b"]' },
    { name: 'ignores stored text that is not JSON', stored: 'not json[', ids: [], saved: '[]' },
    { name: 'ignores stored JSON that is not an array', stored: '{"a":1}', ids: [], saved: '[]' },
    { name: 'starts empty with nothing stored', stored: undefined, ids: [], saved: '[]' },
  ])('$name and rewrites the stored list', async ({ stored, ids, saved }) => {
    if (stored !== undefined) keyValueStorage.items.set(KEY, stored);
    const { result } = await renderHydrated();
    expect(result.current.favoriteIds).toEqual(ids);
    // Hydrating saves too: from ["a","b",3] the number is dropped, and the shorter list goes back
    // to storage.
    await waitFor(() => expect(keyValueStorage.items.get(KEY)).toBe(saved));
  });

  it('moves an id toggled off and on again to the end, saving each change', async () => {
    keyValueStorage.items.set(KEY, '["a","b","c"]');
    const { result } = await renderHydrated();

    // Removing gives b, c; adding again appends, which gives b, c, a.
    await act(async () => result.current.toggleFavorite('a'));
    expect(result.current.isFavorite('a')).toBe(false);
    expect(keyValueStorage.items.get(KEY)).toBe('["b","c"]');

    await act(async () => result.current.toggleFavorite('a'));
    expect(result.current.isFavorite('a')).toBe(true);
    expect(result.current.favoriteIds).toEqual(['b', 'c', 'a']);
    expect(keyValueStorage.items.get(KEY)).toBe('["b","c","a"]');
  });

  it.each([
    { name: 'gives way to a usable stored list', stored: '["a"]', ids: ['a'] },
    { name: 'is kept and saved when nothing is stored', stored: null, ids: ['x'] },
    { name: 'is kept and saved when the stored text is not JSON', stored: '{', ids: ['x'] },
  ])('a heart tapped before the stored list arrives $name', async ({ stored, ids }) => {
    const releaseRead = holdStoredRead(stored);
    const { result } = await renderHook(useFavorites, { wrapper: FavoritesProvider });

    await act(async () => result.current.toggleFavorite('x'));
    expect(result.current).toMatchObject({ favoriteIds: ['x'], isHydrated: false });
    // The tap shows in memory, but a save now would replace the list still being read.
    expect(keyValueStorage.items.has(KEY)).toBe(false);

    await releaseRead();
    expect(result.current).toMatchObject({ favoriteIds: ids, isHydrated: true });
    // With ["a"] stored the early x is lost; with null or broken text the parser returns null and
    // x stays.
    expect(keyValueStorage.items.get(KEY)).toBe(JSON.stringify(ids));
  });

  it('sets nothing when taken down before the stored list arrives', async () => {
    const releaseRead = holdStoredRead('["a"]');
    const { unmount } = await renderHook(useFavorites, { wrapper: FavoritesProvider });
    await unmount();
    await releaseRead();
    // Only getItem is mocked, so a hydration that was not cancelled would have written the key.
    expect(keyValueStorage.items.has(KEY)).toBe(false);
  });

  it('fails outside its provider', async () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(useFavorites)).rejects.toThrow('useFavorites must be used within a FavoritesProvider');
  });
});
