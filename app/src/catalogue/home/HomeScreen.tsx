/*
 * Lays out the first tab as a top bar that stays in place above one scrolling column. It loads no
 * products and passes none down, so the sections fetch and show their own.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusAwareStatusBar, HomeTopBar } from '#/shell';
import { useColorScheme } from '#/ui';

import { FeaturedCollection } from '../FeaturedCollection';
import { RecentProducts } from '../RecentProducts';
import { HeroCarousel } from './HeroCarousel';

/** The first tab: banners, then the top-selling and newest products. */
export function HomeScreen() {
  // Needed for the status bar, whose light content goes with the dark scheme and dark content with
  // any other.
  const scheme = useColorScheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} className="flex-1 bg-background" testID="screen-Home">
      <FocusAwareStatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <HomeTopBar />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerClassName="pb-6">
        <HeroCarousel />
        <View className="px-4">
          <FeaturedCollection />
          <RecentProducts />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
