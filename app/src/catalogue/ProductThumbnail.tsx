import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { formatImageUrl } from './imageUrl';

/** The square white frame with a product's picture fitted inside; children lie over it. */
export function ProductThumbnail({
  thumbnail,
  className = '',
  children,
}: {
  thumbnail: string | null | undefined;
  className?: string;
  children?: ReactNode;
}) {
  const address = formatImageUrl(thumbnail);
  return (
    <View className={`aspect-square w-full overflow-hidden rounded-xl border border-gray-200 bg-white ${className}`}>
      {/* No image at all rather than an empty address, which React Native warns about. */}
      {address ? <Image source={{ uri: address }} resizeMode="contain" className="h-full w-full" /> : null}
      {children}
    </View>
  );
}
