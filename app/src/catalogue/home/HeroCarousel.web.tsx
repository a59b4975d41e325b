import { lazy, Suspense } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { FailureBoundary, useColors } from '#/ui';

import { BANNER_RATIO, BANNERS } from './banners';
import { BannerSlide } from './BannerSlide';

// The carousel, with its animation and gesture libraries, loads after the first paint.
const BannerCarousel = lazy(() => import('./BannerCarousel').then((m) => ({ default: m.BannerCarousel })));

const DOT = { width: 8, height: 8, borderRadius: 4 };

/**
 * The first banner as a plain picture, with its page dots, laid out as the carousel lays out its
 * first slide; the carousel takes its place once loaded.
 */
function FirstBanner() {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const first = BANNERS[0];
  if (!first) return null;
  return (
    <View testID="hero-carousel">
      <View style={{ width, height: width / BANNER_RATIO }}>
        <BannerSlide banner={first} />
      </View>
      {BANNERS.length > 1 ? (
        <View className="flex-row" style={{ gap: 6, marginTop: 8, alignSelf: 'center' }}>
          {BANNERS.map((banner, index) => (
            <View key={banner.id} style={{ ...DOT, backgroundColor: index === 0 ? colors.content : '#D1D5DB' }} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function HeroCarousel() {
  return (
    // The first banner stays if the carousel cannot load.
    <FailureBoundary fallback={<FirstBanner />} logLine="Failed to load the banner carousel:">
      <Suspense fallback={<FirstBanner />}>
        <BannerCarousel />
      </Suspense>
    </FailureBoundary>
  );
}
