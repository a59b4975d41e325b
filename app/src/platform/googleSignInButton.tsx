import { Image, Pressable, Text } from 'react-native';

export type GoogleSignInButtonProps = { label: string; onPress: () => void; disabled: boolean };

// Google's light button: white fill, a 1 px grey stroke, dark text and the four-colour "G"
// (assets/source/google-g.svg); the label is Google's own wording in the interface language.
const GOOGLE_TEXT = '#1F1F1F';
const GOOGLE_BORDER = '#747775';
const G_LOGO = require('../../assets/google-g.png');

/** Google's standard light sign-in button, 280 by 48, the same on Android and the web. */
export function GoogleSignInButton({ label, onPress, disabled }: GoogleSignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center justify-center rounded bg-white px-3"
      style={{ width: 280, height: 48, gap: 10, borderWidth: 1, borderColor: GOOGLE_BORDER, opacity: disabled ? 0.6 : 1 }}
    >
      <Image source={G_LOGO} style={{ width: 20, height: 20 }} accessibilityIgnoresInvertColors />
      <Text numberOfLines={1} style={{ color: GOOGLE_TEXT, fontSize: 14, lineHeight: 20, fontWeight: '500' }}>
        {label}
      </Text>
    </Pressable>
  );
}
