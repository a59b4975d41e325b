/*
 * Checks the heart inside a pressable card, with the real provider and a fake storage. One test
 * follows two taps through to the stored list, the other looks at the press event itself.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { FavoriteButton } from '../FavoriteButton';
import { FavoritesProvider } from '../FavoritesProvider';

async function renderHeart(openProduct = () => {}) {
  // Set before rendering, because the provider reads the language on mount and the queries below
  // look for the English label.
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <LocaleProvider>
      <FavoritesProvider>
        <Pressable onPress={openProduct}>
          <FavoriteButton productId="prod_1" />
        </Pressable>
      </FavoritesProvider>
    </LocaleProvider>,
  );
  return screen.findByRole('button', { name: 'Favorites', selected: false });
}

describe('FavoriteButton', () => {
  it('toggles the favourite without pressing the product card beneath it', async () => {
    const openProduct = jest.fn();
    const heart = await renderHeart(openProduct);
    const user = userEvent.setup();

    await user.press(heart);
    expect(screen.getByRole('button', { name: 'Favorites', selected: true })).toBeTruthy();
    // The write is asynchronous, so the stored list may trail the heart on screen.
    await waitFor(() => expect(keyValueStorage.items.get('wishlist_product_ids')).toBe('["prod_1"]'));

    await user.press(heart);
    expect(screen.getByRole('button', { name: 'Favorites', selected: false })).toBeTruthy();
    expect(openProduct).not.toHaveBeenCalled();
  });

  // On the web a press is a DOM click that would bubble up to the card's own handler.
  it('stops its press from propagating to the card', async () => {
    const stopPropagation = jest.fn();
    // The handler receives this object as its event, so the mock records the call.
    await fireEvent.press(await renderHeart(), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });
});
