/*
 * Gives the account screens their two kinds of action, a filled button and a plain text link, in
 * the brand colours.
 */
import { Pressable, Text } from 'react-native';

import { BRAND_NAVY, BRAND_YELLOW, CommonButton } from '#/ui';

/** The main action of a sign-in or account screen. */
export function PrimaryButton(props: { title: string; onPress: () => void; disabled: boolean; loading?: boolean }) {
  // The colours follow the spread, so they win over anything passed in.
  return <CommonButton {...props} style={{ backgroundColor: BRAND_YELLOW }} textColor={BRAND_NAVY} />;
}

/** A text action; dimmed and inactive while a sign-in runs. */
export function ActionLink({
  title,
  onPress,
  disabled,
  align = 'center',
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  align?: 'center' | 'start';
}) {
  // The one flag does three things: it blocks the press, announces the link as disabled and dims
  // it to 0.4.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className={align === 'center' ? 'items-center py-1' : 'items-start py-1'}
      style={{ opacity: disabled ? 0.4 : 1 }}
    >
      <Text className="text-sm font-semibold" style={{ color: BRAND_NAVY }}>
        {title}
      </Text>
    </Pressable>
  );
}
