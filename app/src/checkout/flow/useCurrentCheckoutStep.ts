import { useCart } from '#/cart';

import { resolveCurrentCheckoutStep } from './checkoutRules';
import type { CheckoutStep } from './checkoutSteps';

/** The step the held cart has reached. */
export const useCurrentCheckoutStep = (): CheckoutStep => resolveCurrentCheckoutStep(useCart().cart);
