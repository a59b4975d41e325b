import { useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShopConnection } from '#/backend/useShopConnection';
import { useCartActions } from '#/cart';
import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, ERROR_RED } from '#/ui';

import { FadingView } from './FadingView';
import { useAddedConfirmation } from './useAddedConfirmation';

const CONFIRMATION_MS = 2500;

// Just above the bar, across its width; taps go through to the page beneath.
const CONFIRMATION_PLACE = { position: 'absolute', bottom: '100%', left: 16, right: 16, pointerEvents: 'none' } as const;

export type AnimatedCartButtonProps = {
  selectedVariantId: string | undefined;
  disabled: boolean;
  inStock: boolean;
  optionsSettled: boolean;
  quantity: number;
  onAdded: () => void;
};

/** The add-to-cart bar under the page, with a short confirmation floating above it after each add. */
export function AnimatedCartButton({
  selectedVariantId,
  disabled,
  inStock,
  optionsSettled,
  quantity,
  onAdded,
}: AnimatedCartButtonProps) {
  const t = useText();
  const { addToCart } = useCartActions();
  const connection = useShopConnection();
  const confirmation = useAddedConfirmation(CONFIRMATION_MS);
  const [adding, setAdding] = useState(false);
  // Why the last add made nothing, as a message id; cleared by the next attempt.
  const [refusal, setRefusal] = useState<string | null>(null);
  // A second tap can land before the spinner has rendered.
  const busy = useRef(false);

  const add = async () => {
    if (!selectedVariantId || disabled || !inStock || busy.current) return;
    // Without the shop nothing is tried, and nothing is kept to send later.
    if (connection !== 'online') {
      setRefusal('connection-needed');
      return;
    }
    busy.current = true;
    setAdding(true);
    setRefusal(null);
    try {
      const result = await addToCart(selectedVariantId, quantity);
      if (!result.added) {
        setRefusal(result.reason === 'out-of-stock' ? 'out-of-stock' : 'something-went-wrong');
        return;
      }
    } finally {
      busy.current = false;
      setAdding(false);
    }
    confirmation.show();
    onAdded();
  };

  return (
    <SafeAreaView edges={['bottom']} className="border-t border-gray-200 bg-background">
      <View className="px-4 py-3">
        {confirmation.visible ? (
          <FadingView testID="added-confirmation" style={CONFIRMATION_PLACE}>
            <View className="rounded-xl px-4 py-3" style={{ backgroundColor: BRAND_NAVY }}>
              <CommonText className="text-center text-white">{t('product-added-to-cart')}</CommonText>
            </View>
          </FadingView>
        ) : null}
        {refusal ? (
          <CommonText testID="add-refused" accessibilityRole="alert" className="mb-2 text-center" style={{ color: ERROR_RED }}>
            {t(refusal)}
          </CommonText>
        ) : null}
        {/* The shared button takes no test id of its own. */}
        <View testID="add-to-cart">
          <CommonButton
            title={t(optionsSettled && !inStock ? 'out-of-stock' : 'add-to-cart')}
            onPress={() => void add()}
            loading={adding}
            disabled={disabled}
            style={disabled ? undefined : { backgroundColor: BRAND_YELLOW }}
            textColor={disabled ? undefined : BRAND_NAVY}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
