/*
 * A section's title row: a yellow bar and the title on the left, and an optional "see all" button
 * on the right. The colours are brand constants, so the row looks the same in every theme and
 * scheme.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { BRAND_NAVY, BRAND_YELLOW } from '../theme';
import { useUiText } from '../UiTextProvider';

export type SectionHeaderProps = {
  title: string;
  /**
   * Not enough alone: the button also needs `onSeeAllPress`, so that it never appears without an
   * action. A handler without this flag shows nothing either, as the default is false.
   */
  showCta?: boolean;
  onSeeAllPress?: () => void;
};

export function SectionHeader({ title, showCta = false, onSeeAllPress }: SectionHeaderProps) {
  const t = useUiText();
  return (
    <View className="flex-row items-center justify-between">
      <View className="flex-1 flex-row items-center gap-2">
        <View className="h-[22px] w-1 rounded-full" style={{ backgroundColor: BRAND_YELLOW }} />
        <Text numberOfLines={1} className="flex-1 text-xl font-bold" style={{ color: BRAND_NAVY }}>
          {title}
        </Text>
      </View>
      {showCta && onSeeAllPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('see-all')}
          onPress={onSeeAllPress}
          className="flex-row items-center rounded-full px-3 py-1"
          style={{ backgroundColor: BRAND_NAVY }}
        >
          <Text className="text-sm font-semibold text-white">{t('see-all')}</Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={BRAND_YELLOW} />
        </Pressable>
      ) : null}
    </View>
  );
}
