/*
 * Shows a line's quantity as plain text outside the cart, and with minus, plus and delete buttons
 * inside it. The buttons call useLineQuantity, which also supplies the number shown, the busy flag
 * and the refusal. The components here hold no state of their own.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_RED, CommonText, FieldError, MaterialCommunityIcons, REMOVE_LINE_LABEL } from '#/ui';

import type { CartMode } from './cartLines';
import { useLineQuantity } from './useLineQuantity';

type LineItemQuantityProps = { quantity: number; lineId: string; mode: CartMode };

export function LineItemQuantity({ quantity, lineId, mode }: LineItemQuantityProps) {
  const t = useText();
  if (mode !== 'cart') {
    return <CommonText className="text-sm text-gray-600">{`${t('qty')}: ${quantity}`}</CommonText>;
  }
  // The controls are a component of their own so that useLineQuantity runs only in the cart.
  // Called here after the early return, the hook would break React's rule of a constant hook
  // order.
  return <QuantityControls quantity={quantity} lineId={lineId} />;
}

function QuantityControls({ quantity, lineId }: { quantity: number; lineId: string }) {
  const t = useText();
  // From here on the number displayed is line.quantity; the prop is only handed to the hook.
  const line = useLineQuantity(lineId, quantity);
  // While busy, the spinner replaces the delete button in a box of the same size, so the row keeps
  // its layout and delete can't be pressed. Minus and plus stay active.
  return (
    <View className="gap-1">
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center rounded-full border border-gray-300">
          <StepButton icon="minus" label={`${t('quantity')} −`} onPress={line.decrease} />
          <CommonText testID={`line-quantity-${lineId}`} className="min-w-8 text-center text-base font-bold">
            {String(line.quantity)}
          </CommonText>
          <StepButton icon="plus" label={`${t('quantity')} +`} onPress={line.increase} />
        </View>
        <View className="h-10 w-10 items-center justify-center">
          {line.busy ? (
            <ActivityIndicator testID={`line-busy-${lineId}`} size="small" color={BRAND_NAVY} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={REMOVE_LINE_LABEL}
              onPress={line.remove}
              className="h-10 w-10 items-center justify-center rounded-lg bg-red-50"
            >
              <MaterialCommunityIcons name="delete" size={20} color={BRAND_RED} />
            </Pressable>
          )}
        </View>
      </View>
      <FieldError error={line.refused ? t('connection-needed') : undefined} />
    </View>
  );
}

/**
 * The button holds nothing but an icon, so label is what a screen reader announces.
 */
function StepButton({ icon, label, onPress }: { icon: 'minus' | 'plus'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center"
    >
      <MaterialCommunityIcons name={icon} size={18} color={BRAND_NAVY} />
    </Pressable>
  );
}
