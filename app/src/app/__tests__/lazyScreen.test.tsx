/*
 * Checks how a lazily loaded screen behaves when its code fails, is already there, or is still on
 * its way. Each test passes a mocked `load` to `lazyScreen`, then counts its calls or the
 * Profiler's commits; the commits reveal a loader that was shown only briefly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { lazyScreen } from '../lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>{`Hola, ${name}`}</Text>;

describe('a lazily loaded screen', () => {
  it('shows the error view when its code fails to load, and its retry loads the code again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // Stored before rendering, because the texts looked up below are the English ones.
    await keyValueStorage.setItem('locale', 'en-US');

    await render(
      <LocaleProvider>
        <Screen name="Ana" />
      </LocaleProvider>,
    );
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    // The second call needs both halves of the retry: `fetchCode` forgets a rejected promise, and
    // a new `lazy` component is made because React keeps a failed one's rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen whose code was fetched ahead at once, without the loader, and fetches it once', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // `fetchCode` attached its handler to this promise first, so the component is already recorded
    // as loaded when the await continues.
    await load.mock.results[0]!.value;
    const commits: string[] = [];

    await render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen name="Ana" />
      </Profiler>,
    );
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Suspending would have committed the loader first, then the screen.
    expect(commits).toEqual(['mount']);
    // The promise of the first fetch is kept after success, so preloading again reuses it.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loader while code not fetched ahead loads', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    const commits: string[] = [];

    await render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen name="Ana" />
      </Profiler>,
    );
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(commits[0]).toBe('mount');
    // The mount commit holds the loader; the update is the screen taking its place.
    expect(commits).toContain('update');
  });
});
