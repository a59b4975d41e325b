/*
 * Shows the quantity between two round buttons and reports presses to the parent, which owns the
 * number. The lower bound of 1 is checked here, while the upper bound arrives already decided,
 * because it depends on the variant's stock.
 */
import { Pressable, View } from 'react-native';

import { useText } from '#/i18n';
import { AntDesign, CommonText, PLACEHOLDER_GREY, useColors } from '#/ui';

export type QuantityStepperProps = {
  quantity: number;
  /**
   * False once the quantity has reached the variant's stock; a variant without a limit keeps it
   * true.
   */
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
};

/** The product page's quantity: minus, the number, plus. */
export function QuantityStepper({ quantity, canIncrease, onDecrease, onIncrease }: QuantityStepperProps) {
  const t = useText();
  return (
    <View className="flex-row items-center gap-3">
      <StepButton
        icon="minus"
        label={`${t('quantity')} −`}
        testID="quantity-minus"
        enabled={quantity > 1}
        onPress={onDecrease}
      />
      <CommonText testID="quantity-value" className="min-w-8 text-center text-lg font-bold">
        {String(quantity)}
      </CommonText>
      <StepButton
        icon="plus"
        label={`${t('quantity')} +`}
        testID="quantity-plus"
        enabled={canIncrease}
        onPress={onIncrease}
      />
    </View>
  );
}

type StepButtonProps = {
  icon: 'minus' | 'plus';
  label: string;
  testID: string;
  enabled: boolean;
  onPress: () => void;
};

/**
 * One round button for both directions. When not enabled it ignores presses, is announced as
 * disabled and turns its icon grey, so all three signs follow the one flag.
 */
function StepButton({ icon, label, testID, enabled, onPress }: StepButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      className="h-10 w-10 items-center justify-center rounded-full border border-gray-300"
    >
      <AntDesign name={icon} size={18} color={enabled ? colors.content : PLACEHOLDER_GREY} />
    </Pressable>
  );
}
