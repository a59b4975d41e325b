import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from '#/navigation';
import { BrandHeader } from '#/shell';

type RouteName = keyof RootStackParamList | keyof MainTabParamList | keyof ProfileStackParamList;

const withSearchIcon = <BrandHeader showSearchIcon />;

/** The top bar each route's screen will carry; a route without one (the cart) draws its own. */
const TOP_BARS: Partial<Record<RouteName, ReactElement>> = {
  Notifications: withSearchIcon,
  Checkout: withSearchIcon,
  SignIn: withSearchIcon,
  Orders: withSearchIcon,
  OrderDetail: withSearchIcon,
  AddressList: withSearchIcon,
  AddressForm: withSearchIcon,
  Settings: withSearchIcon,
  OrderConfirmation: <BrandHeader showBackButton={false} showCartButton={false} />,
};

/** Stands in for a screen that is not built yet: its top bar and its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const topBar = TOP_BARS[route.name as RouteName];
  return (
    // A top bar reaches up under the status bar itself.
    <SafeAreaView edges={topBar ? [] : ['top']} style={styles.screen} testID={`screen-${route.name}`}>
      {topBar}
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#062745' },
});
