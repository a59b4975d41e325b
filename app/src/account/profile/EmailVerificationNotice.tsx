/*
 * Tells whether a customer's e-mail counts as verified and, while it does not, offers a button
 * that asks the shop to mail the link again. One state value drives the notice: a press moves it
 * from idle to sending and then to a message id, which the render translates and colours. A
 * success hides the button for as long as the notice stays mounted, while a refusal leaves it
 * there for another try.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backend } from '#/backend';
import type { Customer } from '#/customer';
import { useText } from '#/i18n';
import { BRAND_NAVY, ERROR_RED, MUTED_TEXT } from '#/ui';

import { CONFIRMATION_MAIL_REFUSALS, refusalMessageId } from '../refusals';

/** Set by the shop once the customer proved the address (server: lib/accounts/email-verification.ts). */
export const isEmailVerified = (customer: Customer) => typeof customer.metadata?.email_verified_at === 'string';

/** Nothing asked yet, asking, or the message id of the answer. */
type Sending = 'idle' | 'sending' | { messageId: string };

/**
 * Serves both as the text shown on success and as the mark that tells success from refusal, so no
 * refusal may map to this id.
 */
const SENT = 'verification-sent';

/** The profile's line while the e-mail is not verified, with a way to get the link again. */
export function EmailVerificationNotice() {
  const t = useText();
  const [sending, setSending] = useState<Sending>('idle');

  const sendAgain = async () => {
    // After a refusal the state is an object, not 'sending', so the next press passes and asks
    // again.
    if (sending === 'sending') return;
    setSending('sending');
    try {
      await backend.store.account.sendEmailVerification();
      setSending({ messageId: SENT });
    } catch (error) {
      // A 429 of type `too_many_attempts` reads 'too-many-attempts'; an answer not in the table
      // falls back to 'something-went-wrong'.
      setSending({ messageId: refusalMessageId(CONFIRMATION_MAIL_REFUSALS, error, 'something-went-wrong') });
    }
  };

  const sent = typeof sending === 'object' && sending.messageId === SENT;
  return (
    <View testID="email-verification-notice" className="gap-2 rounded-lg border border-yellow-300 bg-yellow-50 px-4 py-3">
      <Text className="text-sm" style={{ color: BRAND_NAVY }}>
        {t('email-not-verified')}
      </Text>
      {sent ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send-verification-again')}
          aria-disabled={sending === 'sending'}
          disabled={sending === 'sending'}
          onPress={() => void sendAgain()}
          style={{ opacity: sending === 'sending' ? 0.4 : 1 }}
        >
          <Text className="text-sm font-semibold underline" style={{ color: BRAND_NAVY }}>
            {t('send-verification-again')}
          </Text>
        </Pressable>
      )}
      {typeof sending === 'object' ? (
        <Text className="text-sm" style={{ color: sent ? MUTED_TEXT : ERROR_RED }}>
          {t(sending.messageId)}
        </Text>
      ) : null}
    </View>
  );
}
