import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { useText } from '#/i18n';
import { MaterialCommunityIcons, PLACEHOLDER_GREY } from '#/ui';

export type SearchBarProps = {
  /** The brand top bar announces it as a button; the home top bar only by its label. */
  announcedAsButton?: boolean;
};

/** Looks like a field but only opens the search screen, where the typing happens. */
export function SearchBar({ announcedAsButton = false }: SearchBarProps) {
  const t = useText();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole={announcedAsButton ? 'button' : undefined}
      accessibilityLabel={t('search')}
      onPress={() => navigation.navigate('Search')}
      className="h-[46px] flex-row items-center gap-2 rounded-full bg-white px-4"
    >
      <MaterialCommunityIcons name="magnify" size={20} color={PLACEHOLDER_GREY} />
      <Text numberOfLines={1} className="flex-1 text-[15px]" style={{ color: PLACEHOLDER_GREY }}>
        {t('search-bar-placeholder')}
      </Text>
    </Pressable>
  );
}
