import { Pressable, ScrollView, View } from 'react-native';

import { usePagedRow } from '#/ui';

import { ACTIVE_DOT_GREY, DOT, DOT_GREY, dotLabel, DOTS_ROW, type ProductImage, SLIDE_HEIGHT, SLIDE_WIDTH } from './carouselFrame';
import { ProductImageSlide } from './ProductImageSlide';

/**
 * The product's pictures on the web: a row the browser scrolls and snaps slide by slide
 * (`pagingEnabled` is CSS scroll snapping there), with page dots that follow the scroll. No
 * animation or gesture library, so the product page loads none.
 */
export function ImageCarousel({ images }: { images: readonly ProductImage[] }) {
  const { page, show, rowProps } = usePagedRow(images.length, SLIDE_WIDTH);

  return (
    <View className="overflow-hidden rounded-2xl bg-white shadow-lg" style={{ height: SLIDE_HEIGHT }}>
      {images.length > 0 ? (
        <ScrollView {...rowProps} style={{ width: SLIDE_WIDTH, height: SLIDE_HEIGHT }}>
          {images.map((image, index) => (
            <View key={`${index}-${image.url}`} style={{ width: SLIDE_WIDTH, height: SLIDE_HEIGHT }}>
              <ProductImageSlide url={image.url} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {images.length > 1 ? (
        <View className="flex-row" style={DOTS_ROW}>
          {images.map((image, index) => (
            <Pressable
              key={`${index}-${image.url}`}
              role="button"
              aria-label={dotLabel(index, images.length)}
              aria-selected={index === page}
              onPress={() => show(index)}
              style={{ ...DOT, backgroundColor: index === page ? ACTIVE_DOT_GREY : DOT_GREY }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
