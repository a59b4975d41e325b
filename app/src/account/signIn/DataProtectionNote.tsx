/*
 * Shows a fixed note, a shield icon beside a title and a message, in the current language. It
 * takes no props and does nothing when tapped.
 */
import { Text, View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, MaterialCommunityIcons, MUTED_TEXT } from '#/ui';

/**
 * Kept here as a literal, while the note's other colours come from the shared palette.
 */
const NOTE_BACKGROUND = '#F3F6FA';

/** The reassurance under the sign-in and registration forms. */
export function DataProtectionNote() {
  const t = useText();
  return (
    <View className="flex-row items-center gap-3 rounded-xl p-4" style={{ backgroundColor: NOTE_BACKGROUND }}>
      <MaterialCommunityIcons name="shield-check-outline" size={28} color={BRAND_NAVY} />
      <View className="flex-1 gap-0.5">
        <Text className="font-semibold" style={{ color: BRAND_NAVY }}>
          {t('your-data-is-protected')}
        </Text>
        <Text className="text-sm" style={{ color: MUTED_TEXT }}>
          {t('encryption-security-message')}
        </Text>
      </View>
    </View>
  );
}
