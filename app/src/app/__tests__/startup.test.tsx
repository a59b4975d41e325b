import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';

import { hideNativeStartupSplash } from '#/platform/startupSplash';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers } from '#/testing/fakeShop';
import { focusedRoutes } from '#/testing/navigation';

import { navigationRef } from '#/navigation';

import { App } from '../App';

jest.mock('#/platform/startupSplash', () => ({ hideNativeStartupSplash: jest.fn() }));

// The stores below the splash start loading at once; the splash waits for none of them.
const server = setupServer(
  ...createFakeShop().handlers,
  ...emptyCatalogueHandlers,
  ...signedOutHandlers,
);
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash, hides the start-up splash once, then replaces itself by Main on Home', async () => {
    await render(<App />);
    const splash = screen.getByTestId('splash');
    await fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(hideNativeStartupSplash).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(focusedRoutes()).toEqual(['Main', 'Home']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(hideNativeStartupSplash).toHaveBeenCalledTimes(1);
  });

  it('does not open Main once the splash has closed early', async () => {
    await render(<App />);
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => navigationRef.dispatch(StackActions.replace('Search')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Search']);
  });
});
