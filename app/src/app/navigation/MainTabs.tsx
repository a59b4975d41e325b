import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useText } from '#/i18n';

import { PlaceholderScreen } from './PlaceholderScreen';
import { ProfileStack } from './ProfileStack';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  const t = useText();
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tab.Screen name="Home" component={PlaceholderScreen} options={{ title: t('home') }} />
      <Tab.Screen name="Categories" component={PlaceholderScreen} options={{ title: t('categories') }} />
      <Tab.Screen name="FavoritesTab" component={PlaceholderScreen} options={{ title: t('favorites') }} />
      <Tab.Screen name="Profile" component={ProfileStack} options={{ title: t('profile') }} />
    </Tab.Navigator>
  );
}
