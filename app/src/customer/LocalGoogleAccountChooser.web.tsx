/*
 * Offers a dialog on the web in which the user picks a demo account or types an e-mail address,
 * and turns that into a locally minted ID token. AccountList just reports the account or a cancel;
 * LocalGoogleAccountChooser starts the minting and passes the result to onSettle. The modal is
 * permanently visible and does not close itself, so whoever renders it must unmount it once
 * onSettle has been called.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { backend } from '#/backend';
import { useText } from '#/i18n';
// This file is the web build's own, so it takes the web variant's seam directly.
import type { LocalGoogleAccount } from '#/platform/googleSignIn.web';
import { BRAND_NAVY, BRAND_YELLOW, DIVIDER, FIELD_BORDER, MaterialCommunityIcons, MUTED_TEXT, PLACEHOLDER_GREY } from '#/ui';

import { isEmailAddress } from './emailAddress';
import { mintLocalGoogleIdToken } from './google/localGoogleIssuer';

// Demo accounts: the seeded password customer (Google asks to link it) and a Google-only one.
const DEMO_ACCOUNTS = [
  { email: 'demo@korvana.test', name: 'Cliente Demo' },
  { email: 'maria.google@korvana.test', name: 'María González' },
];

/**
 * A promise is allowed as the answer because the host passes in the resolve function of the
 * promise that sign-in waits on. Resolving with a promise adopts it, so a failed minting rejects
 * the sign-in instead of leaving it waiting.
 */
export type SettleChoice = (answer: LocalGoogleAccount | null | Promise<LocalGoogleAccount | null>) => void;

/** The local demo's Google account chooser, open until `onSettle` has the choice: an account's minted ID token, or null. */
export function LocalGoogleAccountChooser({ onSettle }: { onSettle: SettleChoice }) {
  // The pending promise is handed over without being awaited, so the dialog can go away at once
  // while the token is still on its way.
  const choose = (account: { email: string; name?: string }) => onSettle(mintLocalGoogleIdToken(backend.request, account));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onSettle(null)}>
      <View className="flex-1 items-center justify-center bg-black/40 px-6">
        <AccountList onChoose={choose} onCancel={() => onSettle(null)} />
      </View>
    </Modal>
  );
}

/**
 * Holds the typed text and knows nothing of tokens. A demo row reports its e-mail and name; the
 * typed address reports an e-mail alone, which is why name is optional.
 */
function AccountList({
  onChoose,
  onCancel,
}: {
  onChoose: (account: { email: string; name?: string }) => void;
  onCancel: () => void;
}) {
  const t = useText();
  const [typed, setTyped] = useState('');
  const email = typed.trim().toLowerCase();
  return (
    <View role="dialog" aria-label="Google" className="w-full max-w-sm gap-4 rounded-2xl bg-white p-5">
      {/* Fixed Spanish: a tool of the local demo, not a screen of the shop. */}
      <View className="flex-row items-center gap-2">
        <MaterialCommunityIcons name="google" size={22} color="#4285F4" />
        <Text className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
          Elige una cuenta de Google
        </Text>
      </View>
      <Text className="text-xs" style={{ color: MUTED_TEXT }}>
        Demostración local: el servidor de la tienda emite el token.
      </Text>
      <View className="overflow-hidden rounded-xl border" style={{ borderColor: DIVIDER }}>
        {DEMO_ACCOUNTS.map((account) => (
          <Pressable
            key={account.email}
            accessibilityRole="button"
            accessibilityLabel={account.email}
            onPress={() => onChoose(account)}
            className="flex-row items-center gap-3 border-b px-4 py-3"
            style={{ borderColor: DIVIDER }}
          >
            <MaterialCommunityIcons name="account-circle" size={32} color={BRAND_NAVY} />
            <View className="flex-1">
              <Text className="font-semibold" style={{ color: BRAND_NAVY }}>
                {account.name}
              </Text>
              <Text className="text-sm" style={{ color: MUTED_TEXT }}>
                {account.email}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View className="flex-row items-center gap-2">
        <TextInput
          accessibilityLabel={t('email')}
          placeholder={t('enter-your-email')}
          placeholderTextColor={PLACEHOLDER_GREY}
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          className="h-11 flex-1 rounded-xl border px-3 text-base"
          style={{ borderColor: FIELD_BORDER, color: BRAND_NAVY }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('continue')}
          aria-disabled={!isEmailAddress(email)}
          disabled={!isEmailAddress(email)}
          onPress={() => onChoose({ email })}
          className="h-11 justify-center rounded-xl px-4"
          style={{ backgroundColor: BRAND_YELLOW, opacity: isEmailAddress(email) ? 1 : 0.4 }}
        >
          <Text className="font-bold" style={{ color: BRAND_NAVY }}>
            {t('continue')}
          </Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} onPress={onCancel} className="items-end py-1">
        <Text className="font-semibold" style={{ color: BRAND_NAVY }}>
          {t('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}
