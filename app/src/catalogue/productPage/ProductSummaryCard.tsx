/*
 * Lays out the product's text, favourite button, price and quantity row in one card. It keeps no
 * state: the product and chosen variant go to the price, and whatever props remain pass untouched
 * to the stepper.
 */
import { View } from 'react-native';

import { FavoriteButton } from '#/favorites';
import { useText } from '#/i18n';
import { Card, CommonText, DIVIDER } from '#/ui';

import type { Product, Variant } from '../product';
import { ProductPrice } from '../ProductPrice';
import { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';

/**
 * Extends the stepper's own props, so a prop added to the stepper becomes required here too and
 * reaches it through the rest spread.
 */
export type ProductSummaryCardProps = QuantityStepperProps & {
  product: Product;
  /**
   * Undefined while the choices match no variant; the price is then shown from the product alone.
   */
  selectedVariant: Variant | undefined;
};

/** Title with the favourites heart, description, price, and the quantity to add. */
export function ProductSummaryCard({ product, selectedVariant, ...stepper }: ProductSummaryCardProps) {
  const t = useText();
  return (
    <Card>
      <View className="gap-3">
        <View className="flex-row items-start gap-3">
          <CommonText className="flex-1 text-2xl font-bold">{product.title}</CommonText>
          <FavoriteButton productId={product.id} />
        </View>
        {product.description ? <CommonText className="opacity-60">{product.description}</CommonText> : null}
        <ProductPrice product={product} variant={selectedVariant} />
        <View className="h-px" style={{ backgroundColor: DIVIDER }} />
        <View className="flex-row items-center justify-between">
          <CommonText className="font-semibold">{t('quantity')}</CommonText>
          <QuantityStepper {...stepper} />
        </View>
      </View>
    </Card>
  );
}
