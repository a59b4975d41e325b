import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { AntDesign, BRAND_NAVY, RoundedButton } from '#/ui';

export type TitleTopBarProps = {
  title: string;
  showBackButton?: boolean;
};

/** The plain top bar of a screen that sits on the page's own background: a title instead of the logo. */
export function TitleTopBar({ title, showBackButton = true }: TitleTopBarProps) {
  const navigation = useNavigation();
  return (
    <View className="h-14 flex-row items-center justify-between px-4">
      {showBackButton ? (
        <RoundedButton onPress={() => navigation.goBack()}>
          {/* The circle is white in every theme and scheme, so the glyph keeps a dark colour. */}
          <AntDesign name="left" size={20} color={BRAND_NAVY} />
        </RoundedButton>
      ) : (
        <View className="h-12 w-12" />
      )}
      <Text numberOfLines={1} className="flex-1 text-center text-lg font-bold text-content">
        {title}
      </Text>
      {/* Balances the left side so the title stays centred. */}
      <View className="h-12 w-12" />
    </View>
  );
}
