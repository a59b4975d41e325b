import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef, Pagination } from 'react-native-reanimated-carousel';

import { GestureArea } from '#/platform/gestureArea';
import { scrollToDot } from '#/ui';

import { ACTIVE_DOT_GREY, DOT, DOT_GREY, dotLabel, DOTS_ROW, type ProductImage, SLIDE_HEIGHT, SLIDE_WIDTH } from './carouselFrame';
import { ProductImageSlide } from './ProductImageSlide';

/** The product's pictures, one per slide, with page dots when there are several. */
export function ImageCarousel({ images }: { images: readonly ProductImage[] }) {
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);
  // The carousel takes a list of its own; a fresh copy on every render of the page would be new data to it.
  const slides = useMemo(() => [...images], [images]);

  return (
    <GestureArea>
      <View className="overflow-hidden rounded-2xl bg-white shadow-lg" style={{ height: SLIDE_HEIGHT }}>
      {images.length > 0 ? (
        <Carousel
          ref={carousel}
          data={slides}
          keyExtractor={(image, index) => `${index}-${image.url}`}
          style={{ width: SLIDE_WIDTH, height: SLIDE_HEIGHT }}
          loop={false}
          progress={progress}
          // A vertical drag stays with the page's scroller.
          onConfigurePanGesture={(gesture) => gesture.activeOffsetX([-10, 10])}
          renderItem={({ item }) => <ProductImageSlide url={item.url} />}
        />
      ) : null}
      {images.length > 1 ? (
        <Pagination
          count={images.length}
          progress={progress}
          onPress={(index) => scrollToDot(carousel.current, index, progress.value)}
          getItemAccessibilityLabel={dotLabel}
          dotStyle={{ ...DOT, backgroundColor: DOT_GREY }}
          activeDotStyle={{ ...DOT, backgroundColor: ACTIVE_DOT_GREY }}
          containerStyle={DOTS_ROW}
        />
      ) : null}
      </View>
    </GestureArea>
  );
}
