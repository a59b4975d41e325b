/*
 * Lets the shopper add and remove promo codes on the current cart. Both actions build the complete
 * new list and pass it to send, which updates the cart and turns an error into a message id. The
 * applied codes are read from the cart on each render rather than kept here, so a code is listed
 * once the cart carries it. Only the typed text, the open state, the busy flag and the last
 * failure are local.
 */
import { useEffect, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useCart, useCartActions } from '#/cart';
import { useText } from '#/i18n';
import {
  BRAND_NAVY,
  CommonButton,
  CommonText,
  FieldError,
  MaterialCommunityIcons,
  PLACEHOLDER_GREY,
  REMOVE_PROMO_CODE_LABEL,
} from '#/ui';

import { applyFailure, enteredPromoCodes, promoCodesWith, promoCodesWithout, removeFailure } from './promoCodes';

type PromoCodesProps = {
  /** Brings a refusal into view: the field sits at the end of the cart, just above its fixed footer. */
  onFailureShown: () => void;
};

/** Under the cart's summary: the codes applied, and a field to add one. */
export function PromoCodes({ onFailureShown }: PromoCodesProps) {
  const t = useText();
  const cart = useCart();
  const { updateCart } = useCartActions();
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const codes = enteredPromoCodes(cart);

  // An effect, because the error text must be rendered before the screen can scroll to it. As send
  // clears the failure first, a second refusal with the same message scrolls again.
  useEffect(() => {
    if (failure) onFailureShown();
  }, [failure, onFailureShown]);

  // Takes the full list of codes to keep, not a change to it. An error from updateCart ends as a
  // message and false, so callers need no catch.
  async function send(next: string[], onFailure: (error: unknown) => string): Promise<boolean> {
    setBusy(true);
    setFailure(null);
    try {
      await updateCart({ promo_codes: next });
      return true;
    } catch (error) {
      setFailure(onFailure(error));
      return false;
    } finally {
      // Runs on success and failure alike; otherwise a refused code would leave the buttons
      // blocked.
      setBusy(false);
    }
  }

  // The keyboard's submit key calls this too, whatever the state of the button, so blank text and
  // a running request are checked here again.
  async function apply() {
    const entered = code.trim();
    if (!entered || busy) return;
    // Cleared only on success, so a refused code stays in the field to be corrected.
    if (await send(promoCodesWith(codes, entered), applyFailure)) setCode('');
  }

  // The remove buttons are disabled while busy because each list is built from the codes last
  // rendered. With A and B applied, removing A sends [B]; removing B before the cart has changed
  // would send [A] and bring A back.
  const remove = (applied: string) => void send(promoCodesWithout(codes, applied), removeFailure);

  return (
    <View testID="promo-codes" className="gap-3 rounded-2xl bg-white p-4 shadow-sm">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('add-a-promo-code')}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        className="flex-row items-center justify-between"
      >
        <CommonText className="text-base font-semibold">{t('add-a-promo-code')}</CommonText>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={BRAND_NAVY} />
      </Pressable>
      {open ? (
        <View className="flex-row items-center gap-2">
          <TextInput
            value={code}
            onChangeText={(text) => {
              setCode(text);
              // The refusal was about the former text, so it goes as soon as the text is edited.
              setFailure(null);
            }}
            onSubmitEditing={() => void apply()}
            placeholder={t('enter-promo-code')}
            placeholderTextColor={PLACEHOLDER_GREY}
            accessibilityLabel={t('enter-promo-code')}
            autoCapitalize="characters"
            autoCorrect={false}
            className="h-12 flex-1 rounded-xl border border-gray-300 px-3 text-base text-content"
          />
          <CommonButton
            title={t('apply')}
            onPress={() => void apply()}
            loading={busy}
            disabled={!code.trim()}
            style={{ height: 48 }}
          />
        </View>
      ) : null}
      <FieldError error={failure ? t(failure) : undefined} />
      {codes.length > 0 ? (
        <View className="gap-2">
          <CommonText className="text-sm text-gray-600">{t('applied-promotions')}</CommonText>
          {codes.map((applied) => (
            <View key={applied} className="flex-row items-center justify-between rounded-lg bg-green-50 px-3 py-2">
              <CommonText testID="applied-promo-code" className="font-semibold text-green-700">
                {applied}
              </CommonText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${REMOVE_PROMO_CODE_LABEL} ${applied}`}
                disabled={busy}
                onPress={() => remove(applied)}
                className="h-8 w-8 items-center justify-center"
              >
                <MaterialCommunityIcons name="close" size={18} color={BRAND_NAVY} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
