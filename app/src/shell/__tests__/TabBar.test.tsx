/*
 * Checks the tab bar on two navigators: the app's own tab set, for labels, icons, selection and
 * the status bar, and a small one built here, for what a press announces and whether it switches.
 * The small one records tabPress events and navigation state changes separately, which tells an
 * announced press from a real switch. Both render inside the harness's stores, in Spanish by
 * default, so titled tabs are looked up by their Spanish labels.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { EventArg } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { MainTabs } from '#/app/MainTabs';
import { navigationRef } from '#/navigation';
import { type MaterialCommunityGlyph, MaterialCommunityIcons } from '#/ui';

import { TabBar } from '..';
import { focusedRoutes, renderWithStores, RouteBody, serveFakeShop } from './chromeHarness';

serveFakeShop();

/**
 * Icons are drawn as characters of an icon font, so the glyph map's code point becomes the text a
 * query can find.
 */
const glyph = (name: MaterialCommunityGlyph) => String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()[name]));

/**
 * Name and selected state are matched together, so a tab with the right label but the wrong
 * selection fails before its icon is looked at.
 */
function expectTab(label: string, selected: boolean, icon: MaterialCommunityGlyph) {
  const tab = screen.getByRole('button', { name: label, selected });
  expect(within(tab).getByText(glyph(icon))).toBeTruthy();
}

describe('TabBar on the tab set', () => {
  it('labels each tab from its title id and marks the selected one', async () => {
    await renderWithStores(<MainTabs />);
    await screen.findByTestId('screen-Home');
    expectTab('Inicio', true, 'home');
    expectTab('Categorías', false, 'view-grid-outline');
    expectTab('Favoritos', false, 'heart-outline');
    expectTab('Perfil', false, 'account-outline');
    // Test ids are built from route names, so this ties each label to its route, which the role
    // queries above cannot do.
    const testIds = ['Home', 'Categories', 'FavoritesTab', 'Profile'].map((name) => `tab-${name}`);
    expect(testIds.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'Inicio',
      'Categorías',
      'Favoritos',
      'Perfil',
    ]);

    // Profile carries the sign-in guard; Categories switches freely.
    await fireEvent.press(screen.getByRole('button', { name: 'Categorías' }));
    expect(await screen.findByTestId('screen-Categories')).toBeTruthy();
    // The fake shop has no categories: the tab settles on its empty list.
    expect(await screen.findByText('No se encontraron categorías')).toBeTruthy();
    expectTab('Categorías', true, 'view-grid');
    expectTab('Inicio', false, 'home-outline');
  });
});

describe('status bar on the tab set', () => {
  // The status bar's own stack of what its mounted elements ask for; the last entry is in force.
  const shownStyles = () =>
    (StatusBar as unknown as { _propsStack: { barStyle: { value: string } | null }[] })._propsStack.map(
      (entry) => entry.barStyle?.value,
    );

  it('follows the tab in view: dark on the home screen, light under the brand bar', async () => {
    await renderWithStores(<MainTabs />);
    await screen.findByTestId('screen-Home');
    expect(shownStyles()).toEqual(['dark-content']);

    await fireEvent.press(screen.getByRole('button', { name: 'Categorías' }));
    expect(await screen.findByText('No se encontraron categorías')).toBeTruthy();
    // One entry, not two: the home screen's status bar element has to be gone, not just outranked
    // by the brand bar's.
    expect(shownStyles()).toEqual(['light-content']);

    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    // Home's style is waited for directly, as the test looks for no newly opened screen on the way
    // back.
    await waitFor(() => expect(shownStyles()).toEqual(['dark-content']));
  });
});

const Tab = createBottomTabNavigator();

type TabPress = Pick<EventArg<'tabPress', true>, 'target'>;

/** Profile cancels every press, as its sign-in guard may; Offers has no title and no icons of its own. */
function GuardedTabs({ onTabPress }: { onTabPress: (event: TabPress) => void }) {
  // The navigator-wide listener hears the presses of each tab, so a Profile press is recorded even
  // though Profile's own listener cancels it.
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenListeners={{ tabPress: onTabPress }}
    >
      <Tab.Screen name="Home" component={RouteBody} options={{ title: 'home' }} />
      <Tab.Screen
        name="Profile"
        component={RouteBody}
        options={{ title: 'profile' }}
        listeners={{ tabPress: (event) => event.preventDefault() }}
      />
      <Tab.Screen name="Offers" component={RouteBody} />
    </Tab.Navigator>
  );
}

describe('TabBar presses', () => {
  // Route names in press order: a target such as "Offers-abc" is cut at the dash and stored as
  // "Offers". The array is emptied in place, because the listener keeps pushing to this same one.
  const pressed: string[] = [];
  // Route keys are the route name, a dash and a serial.
  const onTabPress = (event: TabPress) => pressed.push(String(event.target).split('-')[0]!);
  const stateChanges = jest.fn();
  // Does nothing until a render subscribes, so the cleanup can run even if rendering failed.
  let stopListening = () => {};
  afterEach(() => stopListening());

  async function renderGuardedTabs() {
    pressed.length = 0;
    await renderWithStores(<GuardedTabs onTabPress={onTabPress} />);
    await screen.findByText('Home body');
    // Cleared and subscribed only once Home is on screen, so state changes from startup are not
    // counted and the later checks speak of the press alone.
    stateChanges.mockClear();
    stopListening = navigationRef.addListener('state', stateChanges);
  }

  it('stays on the tab when the pressed tab cancels the press', async () => {
    await renderGuardedTabs();
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(pressed).toEqual(['Profile']);
    expect(focusedRoutes()).toEqual(['Home']);
    expectTab('Perfil', false, 'account-outline');
    // No state change at all, which also rules out a switch to Profile that was quickly undone.
    expect(stateChanges).not.toHaveBeenCalled();
  });

  it('opens the pressed tab when nothing cancels the press', async () => {
    await renderGuardedTabs();
    await fireEvent.press(screen.getByRole('button', { name: 'Offers' }));
    expect(pressed).toEqual(['Offers']);
    expect(await screen.findByText('Offers body')).toBeTruthy();
    expect(focusedRoutes()).toEqual(['Offers']);
    // Offers falls back to the home icons, so two tabs now share a pair: filled on the selected
    // Offers, outlined on Inicio. The label keeps the two checks apart.
    expectTab('Offers', true, 'home');
    expectTab('Inicio', false, 'home-outline');
  });

  it('only announces a press on the selected tab', async () => {
    await renderGuardedTabs();
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(pressed).toEqual(['Home']);
    // The press was recorded above, but the bar does not navigate to the tab already at the
    // current index.
    expect(stateChanges).not.toHaveBeenCalled();
  });
});
