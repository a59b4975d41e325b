/*
 * Renders the confirmation screen inside the app's providers and a native stack whose initial
 * state comes from buildPostPurchaseResetState, so Main lies under the confirmation as that state
 * lays it out. Main and OrderDetail draw nothing here; for them the tests check route names and
 * params. Both tests read or move the stack from outside through the shared navigationRef, after
 * openConfirmation has waited for the heading.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '#/app/AppProviders';
import { navigationRef, type RootStackParamList } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { serveHandlers } from '#/testing/serveHandlers';
import { testQueryClient } from '#/testing/stores';
import { createFakeShop, signedOutHandlers } from '#/testing/fakeShop';
import { focusedRoutes } from '#/testing/navigation';
import { BACK_LABEL, OPEN_CART_LABEL } from '#/ui';

import { buildPostPurchaseResetState } from '../postPurchaseReset';
import { OrderConfirmationScreen } from '../OrderConfirmationScreen';

serveHandlers(...createFakeShop().handlers, ...signedOutHandlers);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Route = () => null;

async function openConfirmation(displayId: number | null) {
  await keyValueStorage.setItem('locale', 'en-US');
  await render(
    <AppProviders client={testQueryClient()}>
      <NavigationContainer
        ref={navigationRef}
        initialState={buildPostPurchaseResetState({ orderId: 'order_1', displayId })}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Route} />
          <Stack.Screen name="OrderConfirmation" component={OrderConfirmationScreen} />
          <Stack.Screen name="OrderDetail" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await screen.findByText('Thank you for your purchase!');
}

describe('OrderConfirmation', () => {
  // The expected texts carry the invisible isolate characters that surround the inserted value.
  // Zero is a real number and prints as 0, while null prints as a dash, so a truthiness check on
  // the id would turn the second case into the third.
  it.each([
    [12345, 'Order # \u206812345\u2069'],
    [0, 'Order # \u20680\u2069'],
    [null, 'Order # \u2068-\u2069'],
  ])('shows order %s as %j, with neither back nor cart button', async (displayId, text) => {
    await openConfirmation(displayId);
    expect(screen.getByTestId('order-confirmation-number')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: BACK_LABEL })).toBeNull();
    expect(screen.queryByRole('button', { name: OPEN_CART_LABEL })).toBeNull();
  });

  it('opens the order, and goes on shopping back on the tabs', async () => {
    await openConfirmation(7);
    await fireEvent.press(screen.getByRole('button', { name: 'View my order' }));
    expect(focusedRoutes()).toEqual(['OrderDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 'order_1' });

    await act(() => navigationRef.goBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Keep shopping' }));
    expect(focusedRoutes()).toEqual(['Main']);
    // The root state is read as well as the focused route: Main alone means the confirmation was
    // taken off the stack, not covered, so Back can't return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});
