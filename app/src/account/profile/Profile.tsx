/*
 * Draws the account menu from the customer store: a greeting, the notice for an unverified e-mail,
 * the rows that open the account's screens, and logout. The store decides what is shown, so a
 * change to the customer redraws the greeting and the notice without any state kept here. Logging
 * out goes through the store first and changes the screen only once that has succeeded.
 */
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, View } from 'react-native';

import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { ProfileStackParamList, RootStackParamList } from '#/navigation';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, CommonText, MaterialCommunityIcons, type MaterialCommunityGlyph } from '#/ui';

import { CentredSpinner } from '../CentredSpinner';
import { EmailVerificationNotice, isEmailVerified } from './EmailVerificationNotice';
import { fullName } from './profileForm';
import { ProfileOption } from './ProfileOption';

/**
 * The menu moves in two navigators: its own stack for routes such as 'Orders', and the root stack
 * for 'Main'. Joining both types lets one `navigation` object reach either with checked route
 * names.
 */
type ProfileNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ProfileStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

const AVATAR_GREY = '#D1D5DB';

/**
 * Narrowed to routes that the menu opens by name alone, since the rows call `navigate(route)`
 * without parameters.
 */
type MenuRoute = 'ProfileDetail' | 'Orders' | 'AddressList' | 'Settings';

/**
 * The rows appear in this order, with logout added after them. `label` is a message id translated
 * at render, so it follows the language; `route` is also the React key and must stay unique.
 */
const MENU_ROUTES: readonly { icon: MaterialCommunityGlyph; label: string; route: MenuRoute }[] = [
  { icon: 'account-details', label: 'profile-information', route: 'ProfileDetail' },
  { icon: 'text-box-multiple-outline', label: 'orders', route: 'Orders' },
  { icon: 'map-marker-outline', label: 'shipping-addresses', route: 'AddressList' },
  { icon: 'cog-outline', label: 'settings', route: 'Settings' },
];

/** The signed-in customer's greeting and the way to the account's screens and to logout. */
export function Profile() {
  const t = useText();
  const navigation = useNavigation<ProfileNavigation>();
  const { customer, isCustomerReady, logout } = useCustomer();

  // Stands below the hooks, which must run in the same order at each render. It also covers the
  // moment after a logout, when the customer is already null but this menu may still be mounted.
  if (!isCustomerReady || !customer) return <CentredSpinner />;
  // An empty name picks the second greeting, with the e-mail as headline and a button to add the
  // name. One part is enough for the first: 'Ana' without a last name shows "Ana".
  const name = fullName(customer);

  const handleLogout = async () => {
    try {
      // Awaited so that a rejection skips the navigation below and lands in the catch.
      await logout();
      // 'Home' is a screen inside 'Main', hence the nested form.
      navigation.navigate('Main', { screen: 'Home' });
    } catch (error) {
      // The customer store has already decided who stays signed in; the shopper stays on the menu.
      console.log('Logout error:', error);
    }
  };

  return (
    <View className="flex-1 bg-background">
      <BrandTopBar showSearchIcon />
      <ScrollView contentContainerClassName="gap-6 px-4 py-6">
        <View className="items-center gap-1">
          <MaterialCommunityIcons name="account-circle" size={96} color={AVATAR_GREY} />
          {name ? (
            <>
              <CommonText type="display" className="text-center text-2xl font-bold">
                {name}
              </CommonText>
              <CommonText className="text-center opacity-60">{customer.email}</CommonText>
            </>
          ) : (
            <>
              <CommonText type="display" className="text-center text-xl font-bold">
                {customer.email}
              </CommonText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('add-your-name')}
                onPress={() => navigation.navigate('ProfileDetail')}
                className="mt-1 flex-row items-center gap-1 rounded-full border border-gray-300 px-4 py-2"
              >
                <MaterialCommunityIcons name="account-edit-outline" size={18} color={BRAND_NAVY} />
                <CommonText className="font-semibold">{t('add-your-name')}</CommonText>
              </Pressable>
            </>
          )}
        </View>
        {isEmailVerified(customer) ? null : <EmailVerificationNotice />}
        <View>
          {MENU_ROUTES.map(({ icon, label, route }) => (
            <ProfileOption key={route} icon={icon} label={t(label)} onPress={() => navigation.navigate(route)} />
          ))}
          <ProfileOption icon="logout" label={t('logout')} onPress={() => void handleLogout()} />
        </View>
      </ScrollView>
    </View>
  );
}
