/*
 * Starts the whole app against fake shop handlers and checks what the first moments show: the
 * splash over Home, or the screen of a link that opened the app. Fake timers drive the splash's
 * showing, and the navigation state tells which routes lie beneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { hideNativeStartupSplash } from '#/platform/startupSplash';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers } from '#/testing/fakeShop';
import { focusedRoutes } from '#/testing/navigation';

import { navigationRef } from '#/navigation';
import { serveHandlers } from '#/testing/serveHandlers';

import { App } from '../App';

jest.mock('#/platform/startupSplash', () => ({ hideNativeStartupSplash: jest.fn() }));

// The stores below the splash start loading at once; the splash waits for none of them.
serveHandlers(
  ...createFakeShop().handlers,
  ...emptyCatalogueHandlers,
  ...signedOutHandlers,
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the splash over Main on Home, mounted beneath it at once, and goes after its fixed showing', async () => {
    await render(<App />);
    const splash = screen.getByTestId('splash');
    // The test renderer performs no layout, so the event is sent by hand with a phone-sized frame.
    await fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(focusedRoutes()).toEqual(['Main', 'Home']);
    // Together with the single millisecond further down, this pins the showing to exactly 300 ms:
    // still there at 299, gone at 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(hideNativeStartupSplash).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    // The splash leaves no route behind, so there is nothing to go back to from Home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(hideNativeStartupSplash).toHaveBeenCalledTimes(1);
  });

  it('opens the link of an account mail above Main, with no splash over it', async () => {
    // Stands for a cold start from a link, which the app learns of through the initial URL.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('korvana://reset-password?token=abc');
    await render(<App />);
    expect(await screen.findByTestId('screen-ResetPassword')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    // Main stays below the linked screen, so going back leads into the app.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'ResetPassword']);
    expect(hideNativeStartupSplash).toHaveBeenCalledTimes(1);
  });
});
