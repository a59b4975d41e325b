import { Image, View } from 'react-native';

import type { Banner } from './banners';

/** One banner picture, as the carousel shows it and as the web shows it before the carousel loads. */
export function BannerSlide({ banner }: { banner: Banner }) {
  return (
    <View className="flex-1 overflow-hidden rounded-2xl" testID={`banner-${banner.id}`}>
      <Image source={banner.image} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
