import { useMemo, useRef } from 'react';
import { Dimensions, Image, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef, Pagination } from 'react-native-reanimated-carousel';

import { GestureArea } from '#/platform/gestureArea';
import { scrollToDot } from '#/ui';

import { formatImageUrl } from '../imageUrl';

// Measured once: the carousel keeps its size when the device turns.
const WINDOW = Dimensions.get('window');
const SLIDE_WIDTH = WINDOW.width - 32;
const SLIDE_HEIGHT = WINDOW.height * 0.4;

const DOT = { width: 8, height: 8, borderRadius: 4 };
const DOT_GREY = '#D1D5DB';
const ACTIVE_DOT_GREY = '#4B5563';
const DOTS_ROW = { position: 'absolute', bottom: 12, left: 0, right: 0, justifyContent: 'center', gap: 6 } as const;

type ProductImage = { url: string };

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
          renderItem={({ item }) => <Slide url={item.url} />}
        />
      ) : null}
      {images.length > 1 ? (
        <Pagination
          count={images.length}
          progress={progress}
          onPress={(index) => scrollToDot(carousel.current, index, progress.value)}
          getItemAccessibilityLabel={(index, count) => `${index + 1}/${count}`}
          dotStyle={{ ...DOT, backgroundColor: DOT_GREY }}
          activeDotStyle={{ ...DOT, backgroundColor: ACTIVE_DOT_GREY }}
          containerStyle={DOTS_ROW}
        />
      ) : null}
      </View>
    </GestureArea>
  );
}

function Slide({ url }: { url: string }) {
  const address = formatImageUrl(url);
  return (
    <View className="flex-1 items-center justify-center">
      {/* No image at all rather than an empty address, which React Native warns about. */}
      {address ? (
        <Image
          testID="product-image"
          source={{ uri: address }}
          resizeMode="contain"
          style={{ width: '84%', height: '84%' }}
        />
      ) : null}
    </View>
  );
}
