/*
 * Checks TitleTopBar's back button inside a real native stack of two screens, so that going back
 * has a screen to return to. Each test opens the second screen through the first one's button,
 * with the back button on or off.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonButton } from '#/ui';

import { TitleTopBar } from '..';

describe('TitleTopBar', () => {
  type StackParams = { First: undefined; Second: { showBackButton: boolean } };
  const Stack = createNativeStackNavigator<StackParams>();

  // Resolves once the title is on screen, so a test can query the bar right away.
  async function openSecond(showBackButton: boolean) {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">
            {({ navigation }) => <CommonButton title="Abrir" onPress={() => navigation.navigate('Second', { showBackButton })} />}
          </Stack.Screen>
          <Stack.Screen name="Second">
            {({ route }) => <TitleTopBar title="Detalle" showBackButton={route.params.showBackButton} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByText('Detalle')).toBeTruthy();
  }

  it('goes back with its back button', async () => {
    await openSecond(true);
    // Without a name this query fails on more than one match, so it also shows that the back
    // button is the only button found.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Detalle')).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
  });

  it('has no back button when told so', async () => {
    await openSecond(false);
    // The empty view that takes the back button's place has no role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
