/*
 * Builds the four bottom tabs, opening on Home. Home and the profile stack are imported directly,
 * so they are ready at start, while Categories and Favorites go through `lazyScreen`. The profile
 * tab also gets a press listener from the shell.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '#/catalogue/home/HomeScreen';
import type { MainTabParamList } from '#/navigation';
import { TabBar, useProfileTabPress } from '#/shell';

import { lazyScreen } from './lazyScreen';
import { ProfileStack } from './ProfileStack';

const CategoriesScreen = lazyScreen(() => import('#/catalogue/browse/BrowseListScreen').then((m) => m.CategoriesScreen));
const FavoritesScreen = lazyScreen(() => import('#/catalogue/favorites/FavoritesScreen').then((m) => m.FavoritesScreen));

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each title is a message id; the tab bar shows its text in the current language.
export function MainTabs() {
  // The listener runs before the navigator's own reaction to the press, which still follows unless
  // the handler calls `preventDefault`.
  const onProfileTabPress = useProfileTabPress();
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} options={{ title: 'home' }} />
      <Tab.Screen name="Categories" component={CategoriesScreen} options={{ title: 'categories' }} />
      <Tab.Screen name="FavoritesTab" component={FavoritesScreen} options={{ title: 'favorites' }} />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{ title: 'profile' }}
        listeners={{ tabPress: onProfileTabPress }}
      />
    </Tab.Navigator>
  );
}
