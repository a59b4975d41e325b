/*
 * Reads from the customer's metadata whether the e-mail is verified, and renders a notice whose
 * button asks the backend to send the verification message again. One state value drives the
 * notice: a press moves it to sending, and the answer moves it on to sent, too-many or failed,
 * which pick the button's presence and the text below it. The notice does not look at the customer
 * itself, so its parent must render it only while isEmailVerified is false.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backend, BackendError } from '#/backend';
import type { Customer } from '#/customer';
import { useText } from '#/i18n';
import { BRAND_NAVY, ERROR_RED, MUTED_TEXT } from '#/ui';

/** Set by the shop once the customer proved the address (server: lib/accounts/email-verification.ts). */
export const isEmailVerified = (customer: Customer) => typeof customer.metadata?.email_verified_at === 'string';

/**
 * After too-many or failed the button stays for another try; sent removes it for as long as the
 * notice is mounted.
 */
type Sending = 'idle' | 'sending' | 'sent' | 'too-many' | 'failed';

/** The profile's line while the e-mail is not verified, with a way to get the link again. */
export function EmailVerificationNotice() {
  const t = useText();
  const [sending, setSending] = useState<Sending>('idle');

  const sendAgain = async () => {
    if (sending === 'sending') return;
    setSending('sending');
    try {
      await backend.store.account.sendEmailVerification();
      setSending('sent');
    } catch (error) {
      // HTTP 429 means too many requests and gets its own text; other errors, including those that
      // are no BackendError, end as failed.
      setSending(error instanceof BackendError && error.status === 429 ? 'too-many' : 'failed');
    }
  };

  // Has no entry for idle or sending: the render rules those two out first, which also lets
  // TypeScript accept the index.
  const outcome = { sent: 'verification-sent', 'too-many': 'too-many-attempts', failed: 'something-went-wrong' } as const;
  return (
    <View testID="email-verification-notice" className="gap-2 rounded-lg border border-yellow-300 bg-yellow-50 px-4 py-3">
      <Text className="text-sm" style={{ color: BRAND_NAVY }}>
        {t('email-not-verified')}
      </Text>
      {sending === 'sent' ? null : (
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
      {sending === 'idle' || sending === 'sending' ? null : (
        <Text className="text-sm" style={{ color: sending === 'sent' ? MUTED_TEXT : ERROR_RED }}>
          {t(outcome[sending])}
        </Text>
      )}
    </View>
  );
}
