import type { AntDesignGlyph } from '#/ui';

/** The checkout's steps in the order of the flow and of the indicator; the order is placed from the last. */
export const CHECKOUT_STEPS = [
  { id: 'address', title: 'address', icon: 'environment' },
  { id: 'delivery', title: 'delivery', icon: 'inbox' },
  { id: 'review', title: 'review', icon: 'profile' },
  { id: 'payment', title: 'payment', icon: 'wallet' },
] as const satisfies readonly { id: string; title: string; icon: AntDesignGlyph }[];

export type CheckoutStep = (typeof CHECKOUT_STEPS)[number]['id'];

/** A step's position in the flow; -1 for anything that is not a step. */
export const checkoutStepIndex = (step: string): number => CHECKOUT_STEPS.findIndex((row) => row.id === step);
