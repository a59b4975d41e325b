import { NavigationContainer, type NavigationState, type PartialState, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '#/app/AppProviders';
import { useRegion } from '#/region';
import type { LocaleCode } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeShop, emptyCatalogueHandlers, signedOutHandlers } from '#/testing/fakeShop';

import { navigationRef } from '../../navigation/navigationRef';

/** A fake shop without products behind msw for the whole file; the cart badge reads its carts. */
export function serveFakeShop() {
  const shop = createFakeShop();
  serveHandlers(...shop.handlers, ...emptyCatalogueHandlers, ...signedOutHandlers);
  return shop;
}

/** A screen that only names its route. */
export function RouteBody() {
  return <Text>{`${useRoute().name} body`}</Text>;
}

function CartReady() {
  return useRegion().choosing ? null : <Text testID="cart-ready" />;
}

/**
 * The stores the bars read, in the given language, around a navigator; done once the cart has
 * been restored or created, so the badge shows what the shop holds and the stores are at rest.
 */
export async function renderWithStores(navigator: ReactNode, locale: LocaleCode = 'es-VE') {
  await keyValueStorage.setItem('locale', locale);
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>{navigator}</NavigationContainer>
      <CartReady />
    </AppProviders>,
  );
  await screen.findByTestId('cart-ready');
  // A tab view ends each switch, its first showing included, on a 32 ms timer of its own: let it run in act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused route at each level, outermost first. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}
