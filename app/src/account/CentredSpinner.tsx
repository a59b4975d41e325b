import { ActivityIndicator, View } from 'react-native';

import { BRAND_NAVY } from '#/ui';

/** A small spinner in the middle of the screen, while there is no customer to show. */
export function CentredSpinner() {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <ActivityIndicator size="small" color={BRAND_NAVY} />
    </View>
  );
}
