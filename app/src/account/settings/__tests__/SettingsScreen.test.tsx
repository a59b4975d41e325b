/*
 * Tests the language screen with the real locale provider and a fake storage. `openSettings`
 * stores a code, mounts the app and puts Settings on top of a small Start screen, which stays
 * mounted below. The helpers find the drop-down by its translated label, so the label a test
 * passes also states which language it expects on screen. Saved results are read straight from the
 * storage's `items`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartProvider } from '#/cart';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { RegionProvider } from '#/region';
import { createFakeShop } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';
import { BRAND_NAVY, ERROR_RED, FIELD_BORDER } from '#/ui';

import { LocaleProvider, useText } from '#/i18n';

import { SettingsScreen } from '../SettingsScreen';

// The brand top bar's cart button reads the cart, which needs a region and a cart from the shop.
serveHandlers(...createFakeShop().handlers);

type Routes = { Start: undefined; Settings: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * The ref lets a test navigate and read the current route from outside the component tree.
 */
const navigation = createNavigationContainerRef<Routes>();

/** Another screen of the app, to show that a saved language reaches every screen. */
function Start() {
  return <Text testID="start">{useText()('home')}</Text>;
}

/** Opens Settings above another screen, with the given language stored. */
async function openSettings(storedLocale: string) {
  // The code is stored before anything is rendered, so it is already there when the locale
  // provider starts.
  await keyValueStorage.setItem('locale', storedLocale);
  await render(
    <LocaleProvider>
      <RegionProvider>
        <CartProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="Settings" component={SettingsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </CartProvider>
      </RegionProvider>
    </LocaleProvider>,
  );
  // Settings is pushed rather than rendered first, so there is a screen to go back to and a second
  // one whose text can be checked.
  await act(() => navigation.navigate('Settings'));
}

const field = (label: string) => screen.getByRole('combobox', { name: label });
/** The text the drop-down shows: the chosen option's label or the placeholder. */
const shownIn = (label: string, text: string) => within(field(label)).getByText(text);
/**
 * Opens the list and taps an option. This changes only the form; nothing is stored until the save
 * button is pressed.
 */
const choose = async (fieldLabel: string, option: string) => {
  await fireEvent.press(field(fieldLabel));
  await fireEvent.press(screen.getByRole('radio', { name: option }));
};

describe('Settings', () => {
  it.each([
    ['es-VE', 'Idioma', 'Español'],
    ['en-US', 'Language', 'English'],
    ['id-ID', 'Bahasa', 'Bahasa'],
  ])('opens on the current language (%s): label %s, %s chosen', async (stored, label, option) => {
    await openSettings(stored);
    expect(shownIn(label, option)).toBeTruthy();
    expect(screen.getByText('Ajustes')).toBeTruthy();

    await fireEvent.press(field(label));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Español', 'English', 'Bahasa']);
    expect(screen.getByRole('radio', { name: option })).toBeChecked();
    // Of the three options one is checked, which leaves exactly two unchecked.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  it('saves English: the open screen and the others switch at once, "en-US" is stored, the screen stays', async () => {
    await openSettings('es-VE');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
    await choose('Idioma', 'English');
    expect(shownIn('Idioma', 'English')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    // The same drop-down is now found as "Language" instead of "Idioma", so this line proves both
    // the switch of texts and the value kept in the field.
    expect(shownIn('Language', 'English')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByText('Ajustes')).toBeTruthy();
    // Start lies under Settings and counts as hidden, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByTestId('start', { includeHiddenElements: true })).toHaveTextContent('Home');
    expect(keyValueStorage.items.get('locale')).toBe('en-US');
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  it('changes nothing when an option is chosen and the screen left without saving', async () => {
    await openSettings('es-VE');
    await choose('Idioma', 'Bahasa');
    // The choice of Bahasa lives in the form of this one screen and goes away with it. Opened
    // anew, the form starts from the locale, which is still `es-VE`.
    await fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));

    expect(screen.getByTestId('start')).toHaveTextContent('Inicio');
    expect(keyValueStorage.items.get('locale')).toBe('es-VE');
    await act(() => navigation.navigate('Settings'));
    expect(shownIn('Idioma', 'Español')).toBeTruthy();
  });

  it('leaves an unknown stored language on the placeholder; saving it shows "language-is-required" in red', async () => {
    // `pt-BR` is none of the three options, so no label matches. The texts expected below are
    // Spanish, the language shown for such a code.
    await openSettings('pt-BR');
    expect(shownIn('Idioma', 'Selecciona el idioma')).toBeTruthy();
    expect(field('Idioma')).toHaveStyle({ borderColor: FIELD_BORDER });

    // The form holds `pt-BR`, a string, so it passes the first check of the schema and fails the
    // list of locales. Both checks carry the same message id.
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('El idioma es obligatorio')).toHaveStyle({ color: ERROR_RED });
    expect(field('Idioma')).toHaveStyle({ borderColor: ERROR_RED });
    // A refused save leaves the stored code as it was.
    expect(keyValueStorage.items.get('locale')).toBe('pt-BR');

    // After a failed submit the form validates again on each change, so a valid choice removes the
    // error before the second save.
    await choose('Idioma', 'English');
    expect(screen.queryByText('El idioma es obligatorio')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(keyValueStorage.items.get('locale')).toBe('en-US');
  });

  it('frames the drop-down in navy while its list is open', async () => {
    await openSettings('es-VE');
    expect(field('Idioma')).toHaveStyle({ borderColor: FIELD_BORDER });
    await fireEvent.press(field('Idioma'));
    // The frame has three states across these tests: the plain border at rest, red after a refused
    // save, and navy while open.
    expect(field('Idioma')).toHaveStyle({ borderColor: BRAND_NAVY });
    expect(field('Idioma')).toBeExpanded();
  });
});
