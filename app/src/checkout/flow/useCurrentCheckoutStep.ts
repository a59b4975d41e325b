import { useCart } from '#/cart';

import { type CheckoutStep, resolveCurrentCheckoutStep } from './checkoutSteps';

/** The step the held cart has reached. */
export const useCurrentCheckoutStep = (): CheckoutStep => resolveCurrentCheckoutStep(useCart());
