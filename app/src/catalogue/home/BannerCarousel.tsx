/*
 * Draws the banner pictures as a looping, self-turning carousel as wide as the window. The shared
 * value `progress` links the parts: the carousel writes its position there, the page dots read it,
 * and a tap on a dot hands it to `scrollToDot` together with the carousel's ref.
 */
import { useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef, Pagination } from 'react-native-reanimated-carousel';

import { GestureArea } from '#/platform/gestureArea';
import { scrollToDot, useColors } from '#/ui';

import { BANNER_RATIO, BANNERS } from './banners';
import { BannerSlide } from './BannerSlide';

const DOT = { width: 8, height: 8, borderRadius: 4 };

/** The shop's own banners, turning by themselves, with page dots below. */
export function BannerCarousel() {
  const { width } = useWindowDimensions();
  // Derived from the current window width, so the size follows when the device turns: a width of
  // 400 gives 400 / 2.287, about 175.
  const height = width / BANNER_RATIO;
  const colors = useColors();
  const carousel = useRef<CarouselRef>(null);
  // A shared value rather than state, so the dots can follow a moving carousel without this
  // component rendering on every frame.
  const progress = useSharedValue(0);

  return (
    <GestureArea>
      <View testID="hero-carousel">
      <Carousel
        ref={carousel}
        data={BANNERS}
        keyExtractor={(banner) => banner.id}
        style={{ width, height }}
        loop
        autoplay
        autoplayInterval={4000}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.92, offset: 0 }}
        progress={progress}
        // A vertical drag stays with the home screen's scroller.
        onConfigurePanGesture={(gesture) => gesture.activeOffsetX([-10, 10])}
        renderItem={({ item }) => <BannerSlide banner={item} />}
      />
      {BANNERS.length > 1 ? (
        <Pagination
          count={BANNERS.length}
          progress={progress}
          onPress={(index) => scrollToDot(carousel.current, index, progress.value)}
          dotStyle={{ ...DOT, backgroundColor: '#D1D5DB' }}
          activeDotStyle={{ ...DOT, backgroundColor: colors.content }}
          containerStyle={{ gap: 6, marginTop: 8, alignSelf: 'center' }}
        />
      ) : null}
      </View>
    </GestureArea>
  );
}
