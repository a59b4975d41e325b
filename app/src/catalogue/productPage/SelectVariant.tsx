/*
 * Draws one picker per product option and passes each pick upward together with its option's id.
 * The choices live in the parent, so a pick shows only after the parent renders again.
 */
import { View } from 'react-native';

import { Card } from '#/ui';

import type { ProductOption } from '../product';
import { OptionSelect } from './OptionSelect';
import type { ChosenOptions } from './variantRules';

export type SelectVariantProps = {
  options: readonly ProductOption[];
  /**
   * An option not yet picked has no entry, so its picker receives undefined as the chosen value.
   */
  chosenOptions: ChosenOptions;
  onChoose: (optionId: string, value: string) => void;
};

/** The pickers of a product with several variants, one per option in the product's order. */
export function SelectVariant({ options, chosenOptions, onChoose }: SelectVariantProps) {
  return (
    <Card>
      <View className="gap-4">
        {options.map((option) => (
          <OptionSelect
            key={option.id}
            option={option}
            chosenValue={chosenOptions[option.id]}
            onChoose={(value) => onChoose(option.id, value)}
          />
        ))}
      </View>
    </Card>
  );
}
