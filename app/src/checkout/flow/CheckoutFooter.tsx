/*
 * Draws the bar with the one main button at the bottom of the checkout. It keeps no state: the
 * caller decides the title, whether the button is disabled or loading, and what a press does.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_NAVY, BRAND_YELLOW, CommonButton } from '#/ui';

type CheckoutFooterProps = { title: string; disabled: boolean; loading: boolean; onPress: () => void };

export function CheckoutFooter({ title, disabled, loading, onPress }: CheckoutFooterProps) {
  // Added to the padding of 12, so the button stays above the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      className="bg-white px-4 pt-3"
      style={{ borderTopWidth: 2, borderTopColor: BRAND_YELLOW, paddingBottom: bottom + 12 }}
    >
      <CommonButton
        title={title}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        // A disabled button keeps the shared greyed look.
        style={disabled ? { borderRadius: 14 } : { backgroundColor: BRAND_YELLOW, borderRadius: 14 }}
        textColor={disabled ? undefined : BRAND_NAVY}
      />
    </View>
  );
}
