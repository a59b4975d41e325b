/*
 * Draws the checkout's progress bar: one circle with an icon and title for each entry of
 * CHECKOUT_STEPS, joined by lines. The index of currentStep sorts the steps into past, active and
 * ahead, and that choice drives the colours, the accessibility state and whether a press is taken.
 * The component keeps no state; a press on a past step hands its id to onStepPress.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { useText } from '#/i18n';
import { AntDesign, BRAND_NAVY, BRAND_YELLOW, CommonText } from '#/ui';

import { CHECKOUT_STEPS, type CheckoutStep, checkoutStepIndex } from './checkoutSteps';

const FADED_NAVY = 'rgba(6, 39, 69, 0.35)';
const FADED_YELLOW = 'rgba(255, 196, 0, 0.85)';
/**
 * Also places the connecting line: 36 / 2 - 1 = 17 from the top, just above the middle of the
 * circles, so a new size moves both together.
 */
const CIRCLE = 36;

type CheckoutStepsProps = { currentStep: CheckoutStep; onStepPress: (step: CheckoutStep) => void };

/** Where the shopper is in the checkout; only steps already passed can be gone back to. */
export function CheckoutSteps({ currentStep, onStepPress }: CheckoutStepsProps) {
  const t = useText();
  const current = checkoutStepIndex(currentStep);
  return (
    <View testID="checkout-steps" className="flex-row items-start bg-background px-4 py-3">
      {CHECKOUT_STEPS.map(({ id, title, icon }, index) => {
        // With current at 2, steps 0 and 1 are past and can be pressed, while 2 and 3 are
        // disabled. The line before a step follows that step, so the one leading into step 2 is
        // still faded navy.
        const past = index < current;
        const active = index === current;
        return (
          <Fragment key={id}>
            {index > 0 ? (
              <View
                className="h-0.5 flex-1"
                style={{ marginTop: CIRCLE / 2 - 1, backgroundColor: past ? BRAND_YELLOW : FADED_NAVY }}
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(title)}
              aria-selected={active}
              aria-disabled={!past}
              disabled={!past}
              onPress={() => onStepPress(id)}
              className="w-16 items-center gap-1"
            >
              <View
                className="items-center justify-center rounded-full"
                style={{
                  width: CIRCLE,
                  height: CIRCLE,
                  backgroundColor: active ? BRAND_YELLOW : past ? FADED_YELLOW : 'white',
                  borderWidth: past || active ? 0 : 1.5,
                  borderColor: BRAND_NAVY,
                }}
              >
                <AntDesign name={icon} size={18} color={BRAND_NAVY} />
              </View>
              <CommonText numberOfLines={1} className={`text-xs ${active ? 'font-bold' : ''}`} style={{ color: BRAND_NAVY }}>
                {t(title)}
              </CommonText>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}
