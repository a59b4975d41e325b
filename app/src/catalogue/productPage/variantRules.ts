import type { Product, Variant } from '../product';
import { areEqualObjects } from '#/lib';

/** The value chosen for each product option, by option id. */
export type ChosenOptions = Readonly<Record<string, string>>;

/** The variant the shopper means: the only one, or the one whose values are exactly the chosen ones. */
export function selectVariant(product: Product, chosen: ChosenOptions): Variant | undefined {
  const variants = product.variants ?? [];
  if (variants.length <= 1) return variants[0];
  return variants.find(
    (variant) =>
      variant.options !== undefined &&
      areEqualObjects(Object.fromEntries(variant.options.map((option) => [option.option_id, option.value])), chosen),
  );
}

/** Every option of the product has a chosen value. */
export function areOptionsSettled(product: Product, chosen: ChosenOptions): boolean {
  return (product.options ?? []).every((option) => chosen[option.id] !== undefined);
}

const sellsBeyondStock = (variant: Variant) => variant.manage_inventory === false || variant.allow_backorder === true;

export function isInStock(variant: Variant | undefined): boolean {
  if (!variant) return false;
  return sellsBeyondStock(variant) || (variant.inventory_quantity ?? 0) > 0;
}

/** The stock the server reports for a variant it counts; undefined means no limit. */
export function maximumQuantity(variant: Variant | undefined): number | undefined {
  if (!variant || variant.manage_inventory !== true || variant.allow_backorder === true) return undefined;
  return typeof variant.inventory_quantity === 'number' ? variant.inventory_quantity : undefined;
}

export const canIncreaseQuantity = (quantity: number, maximum: number | undefined) =>
  maximum === undefined || quantity < maximum;

export const increaseQuantity = (quantity: number, maximum: number | undefined) =>
  canIncreaseQuantity(quantity, maximum) ? quantity + 1 : quantity;

export const decreaseQuantity = (quantity: number) => Math.max(1, quantity - 1);

/** A quantity above a new maximum drops to it, though never below 1: an empty stock disables the bar instead. */
export const clampQuantity = (quantity: number, maximum: number | undefined) =>
  maximum === undefined || quantity <= maximum ? quantity : Math.max(1, maximum);
