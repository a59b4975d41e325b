import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Categories } from '#/catalogue/browse/Categories';
import { Home } from '#/catalogue/home/Home';
import { FavoritesTab } from '#/favorites/screens/FavoritesTab';
import type { MainTabParamList } from '#/navigation';
import { guardProfileTabPress, TabBar } from '#/shell';

import { ProfileStack } from './ProfileStack';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each title is a message id; the tab bar shows its text in the current language.
export function MainTabs() {
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} options={{ title: 'home' }} />
      <Tab.Screen name="Categories" component={Categories} options={{ title: 'categories' }} />
      <Tab.Screen name="FavoritesTab" component={FavoritesTab} options={{ title: 'favorites' }} />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{ title: 'profile' }}
        listeners={{ tabPress: guardProfileTabPress }}
      />
    </Tab.Navigator>
  );
}
