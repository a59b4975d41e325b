/*
 * Draws one pill per allowed address name and reports the pressed one through `onChange`. It keeps
 * no state of its own: the highlight follows `value`, so the parent must store the new name for
 * the choice to show. Names and their message ids are paired in a record keyed by `AddressName`,
 * so a name added to the type does not compile until it has a text.
 */
import { Pressable, Text, View } from 'react-native';

import { ADDRESS_NAME_VALUES, type AddressName } from '#/delivery';
import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, FIELD_BORDER } from '#/ui';

// Stored as the Spanish words in every language, shown in the interface's.
const NAME_TEXT: Record<AddressName, string> = {
  Casa: 'address-name-home',
  Trabajo: 'address-name-work',
  Otro: 'address-name-other',
};

type AddressNameChipsProps = { value: AddressName; onChange: (name: AddressName) => void; label: string };

export function AddressNameChips({ value, onChange, label }: AddressNameChipsProps) {
  const t = useText();
  return (
    <View role="radiogroup" aria-label={label} className="flex-row flex-wrap gap-2">
      {ADDRESS_NAME_VALUES.map((name) => {
        // Compared on the stored Spanish word, not the translated text, so the selection survives
        // a change of language.
        const selected = name === value;
        return (
          <Pressable
            key={name}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={t(NAME_TEXT[name])}
            onPress={() => onChange(name)}
            className="rounded-full border px-4 py-2"
            style={{ backgroundColor: selected ? BRAND_YELLOW : 'white', borderColor: selected ? BRAND_NAVY : FIELD_BORDER }}
          >
            <Text className="text-sm font-semibold" style={{ color: BRAND_NAVY }}>
              {t(NAME_TEXT[name])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
