import { useEffect } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useColors, usePagedRow } from '#/ui';

import { BANNER_RATIO, BANNERS } from './banners';
import { BannerSlide } from './BannerSlide';

const DOT = { width: 8, height: 8, borderRadius: 4 };
const AUTOPLAY_MS = 4000;

/**
 * The home banners on the web: a row the browser scrolls and snaps page by page (`pagingEnabled` is
 * CSS scroll snapping there), turning by itself and from the last back to the first, with page dots
 * that follow the scroll. No animation or gesture library, so Home's visit fetches none.
 */
export function HeroCarousel() {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const { page, show, rowProps } = usePagedRow(BANNERS.length, width);

  // Counted again from each page reached, so a shopper's swipe holds the next turn off.
  useEffect(() => {
    if (BANNERS.length < 2) return undefined;
    const turn = setTimeout(() => show((page + 1) % BANNERS.length), AUTOPLAY_MS);
    return () => clearTimeout(turn);
  }, [page, show]);

  return (
    <View testID="hero-carousel">
      <ScrollView {...rowProps} style={{ width, height: width / BANNER_RATIO }}>
        {BANNERS.map((banner) => (
          <View key={banner.id} style={{ width, height: width / BANNER_RATIO }}>
            <BannerSlide banner={banner} />
          </View>
        ))}
      </ScrollView>
      {BANNERS.length > 1 ? (
        <View className="flex-row" style={{ gap: 6, marginTop: 8, alignSelf: 'center' }}>
          {BANNERS.map((banner, index) => (
            <Pressable
              key={banner.id}
              aria-selected={index === page}
              onPress={() => show(index)}
              style={{ ...DOT, backgroundColor: index === page ? colors.content : '#D1D5DB' }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
