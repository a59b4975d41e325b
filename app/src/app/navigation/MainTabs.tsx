import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { PlaceholderScreen } from './PlaceholderScreen';
import { ProfileStack } from './ProfileStack';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Until the catalogues arrive, tab labels show the English texts of their title ids.
export function MainTabs() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tab.Screen name="Home" component={PlaceholderScreen} options={{ title: 'Home' }} />
      <Tab.Screen name="Categories" component={PlaceholderScreen} options={{ title: 'Categories' }} />
      <Tab.Screen name="FavoritesTab" component={PlaceholderScreen} options={{ title: 'Favorites' }} />
      <Tab.Screen name="Profile" component={ProfileStack} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}
