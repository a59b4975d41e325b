/*
 * Checks that a screen whose code failed to load can recover in place, by having the loader fail
 * once and then pressing the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { lazyScreen } from '../lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>{`Hola, ${name}`}</Text>;

describe('a lazily loaded screen', () => {
  it('shows the error view when its code fails to load, and its retry loads the code again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first call rejects; later ones all resolve with Greeting.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // Stored before rendering, so that LocaleProvider starts in English and the texts looked up
    // below match.
    await keyValueStorage.setItem('locale', 'en-US');

    await render(
      <LocaleProvider>
        <Screen name="Ana" />
      </LocaleProvider>,
    );
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    // One failed load and one retry: rendering again does not load by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
