/*
 * Keeps the options and quantity chosen on a loaded product page and works out the rest from them
 * on each render. The chosen options lead to a variant, and the variant to its stock state and
 * quantity limit. The summary card and option pickers change the state through callbacks, while
 * the cart bar reads the result and sets the quantity back to 1 after a completed add.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BrandTopBar } from '#/shell';

import type { Product } from '../product';
import { TopSellingProducts } from '../TopSellingProducts';
import { AnimatedCartButton } from './AnimatedCartButton';
import { ImageCarousel } from './ImageCarousel';
import { ProductSummaryCard } from './ProductSummaryCard';
import { SelectVariant } from './SelectVariant';
import {
  areOptionsSettled,
  canIncreaseQuantity,
  type ChosenOptions,
  clampQuantity,
  decreaseQuantity,
  increaseQuantity,
  isInStock,
  maximumQuantity,
  selectVariant,
} from './variantRules';

/**
 * One shared array, because a new literal on each render would look like new pictures to the
 * native carousel, which rebuilds its slides when the array's identity changes.
 */
const NO_IMAGES: readonly { url: string }[] = [];

/** The body of a loaded product page: which variant, how many, and the bar that adds them. */
export function ProductContent({ product }: { product: Product }) {
  const [chosenOptions, setChosenOptions] = useState<ChosenOptions>({});
  const [quantity, setQuantity] = useState(1);

  // A product without a variants list is not counted as single, so its option pickers still show.
  const singleVariant = product.variants?.length === 1;
  const selectedVariant = selectVariant(product, chosenOptions);
  const optionsSettled = areOptionsSettled(product, chosenOptions);
  const inStock = isInStock(selectedVariant);
  const maximum = maximumQuantity(selectedVariant);

  // Another variant may hold less stock than the quantity already picked.
  const [maximumSeen, setMaximumSeen] = useState(maximum);
  // Setting state during render makes React run this component again before its children, so a
  // quantity over the limit never reaches them. Recording the new maximum makes the condition
  // false on that next pass; without it the render would repeat endlessly. With 3 picked, a switch
  // to a variant with 2 in stock gives 2.
  if (maximum !== maximumSeen) {
    setMaximumSeen(maximum);
    setQuantity(clampQuantity(quantity, maximum));
  }

  // Merging into the latest choices keeps the other options; picking a second value for the same
  // option replaces the first.
  const choose = (optionId: string, value: string) =>
    setChosenOptions((chosen) => ({ ...chosen, [optionId]: value }));

  return (
    <View className="flex-1">
      <BrandTopBar showSearchBar />
      <ScrollView className="flex-1" contentContainerClassName="gap-4 p-4">
        <ImageCarousel images={product.images ?? NO_IMAGES} />
        <ProductSummaryCard
          product={product}
          selectedVariant={selectedVariant}
          quantity={quantity}
          canIncrease={canIncreaseQuantity(quantity, maximum)}
          onDecrease={() => setQuantity(decreaseQuantity)}
          onIncrease={() => setQuantity((current) => increaseQuantity(current, maximum))}
        />
        {singleVariant ? null : (
          <SelectVariant options={product.options ?? []} chosenOptions={chosenOptions} onChoose={choose} />
        )}
        <TopSellingProducts currentProductId={product.id} />
      </ScrollView>
      <AnimatedCartButton
        selectedVariantId={selectedVariant?.id}
        disabled={!selectedVariant || !inStock}
        inStock={inStock}
        optionsSettled={optionsSettled}
        quantity={quantity}
        onAdded={() => setQuantity(1)}
      />
    </View>
  );
}
