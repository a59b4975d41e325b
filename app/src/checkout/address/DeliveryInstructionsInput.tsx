/*
 * Renders a controlled multiline field that keeps nothing but its focus; the text lives with the
 * caller and each change is passed on as typed. It is not a form field, so it shows no validation
 * error.
 */
import { TextInput } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, DELIVERY_INSTRUCTIONS_TITLE, fieldFrameColor, PLACEHOLDER_GREY, useInputFocus } from '#/ui';

type DeliveryInstructionsInputProps = { value: string; onChangeText: (text: string) => void; disabled: boolean };

/** Free text for the courier, written straight into the checkout's state. */
export function DeliveryInstructionsInput({ value, onChangeText, disabled }: DeliveryInstructionsInputProps) {
  const t = useText();
  // No form waits for the blur here, so the hook is given no handler and serves only the frame's
  // colour.
  const [focused, focusHandlers] = useInputFocus(undefined);
  return (
    <TextInput
      {...focusHandlers}
      multiline
      value={value}
      onChangeText={onChangeText}
      editable={!disabled}
      accessibilityLabel={DELIVERY_INSTRUCTIONS_TITLE}
      placeholder={t('delivery-instructions-placeholder')}
      placeholderTextColor={PLACEHOLDER_GREY}
      textAlignVertical="top"
      className="min-h-24 rounded-xl border bg-white px-4 py-3 text-base"
      style={{ borderColor: fieldFrameColor(false, focused), color: BRAND_NAVY }}
    />
  );
}
