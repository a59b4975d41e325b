/*
 * Shows one product option as a labelled row of chips that acts as a radio group. It keeps no
 * state: a tap reports the chip's value through `onChoose`, and the highlight moves only when the
 * parent passes a new `chosenValue`.
 */
import { Pressable, View } from 'react-native';

import { useText } from '#/i18n';
import { CommonText } from '#/ui';

import type { ProductOption } from '../product';

const CHIP = 'border-gray-300 bg-background';
const CHOSEN_CHIP = 'border-primary bg-primary';

export type OptionSelectProps = {
  option: ProductOption;
  /**
   * While undefined it matches no value, so no chip is highlighted.
   */
  chosenValue: string | undefined;
  /**
   * Also called when the chosen chip is tapped again, with the same value.
   */
  onChoose: (value: string) => void;
};

/** One option's values as chips; the chosen one is highlighted, and a tap only ever chooses. */
export function OptionSelect({ option, chosenValue, onChoose }: OptionSelectProps) {
  const t = useText();
  const label = t('select-option', { title: option.title ?? '' });
  return (
    <View className="gap-2">
      <CommonText className="font-semibold">{label}</CommonText>
      <View role="radiogroup" aria-label={label} className="flex-row flex-wrap gap-2">
        {(option.values ?? []).map(({ value }) => {
          // Compared by text, which is also the chip's key, so the values of one option must
          // differ.
          const chosen = value === chosenValue;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={value}
              aria-checked={chosen}
              onPress={() => onChoose(value)}
              className={`rounded-full border px-4 py-2 ${chosen ? CHOSEN_CHIP : CHIP}`}
            >
              <CommonText className={chosen ? 'text-content-secondary' : 'text-content'}>{value}</CommonText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
