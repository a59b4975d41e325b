/*
 * Sets up four bottom tabs, three of which share PlaceholderScreen while Profile nests its own
 * stack. The shared component tells the tabs apart by reading its current route, so each shows its
 * own name and test id.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { guardProfileTabPress } from '#/customer';

import { TabBar } from '../chrome';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ProfileStack } from './ProfileStack';
import type { MainTabParamList } from './routes';

/**
 * Kept at module level so that the navigator's type, and with it the selected tab, survives a new
 * render of MainTabs.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

// Each title is a message id; the tab bar shows its text in the current language.
export function MainTabs() {
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={PlaceholderScreen} options={{ title: 'home' }} />
      <Tab.Screen name="Categories" component={PlaceholderScreen} options={{ title: 'categories' }} />
      <Tab.Screen name="FavoritesTab" component={PlaceholderScreen} options={{ title: 'favorites' }} />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{ title: 'profile' }}
        listeners={{ tabPress: guardProfileTabPress }}
      />
    </Tab.Navigator>
  );
}
