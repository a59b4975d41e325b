import { Image, View } from 'react-native';

import { formatImageUrl } from '../imageUrl';

/** One product picture, centred in its slide. */
export function ProductImageSlide({ url }: { url: string }) {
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
