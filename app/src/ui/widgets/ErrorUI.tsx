import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiText } from '../UiTextProvider';
import { CommonButton } from './CommonButton';
import { CommonText } from './CommonText';

/**
 * The screen-wide error view; with `onRetry`, a button tries again. `needsConnection`: nothing
 * could be shown because the shop cannot be reached, rather than because it failed.
 */
export function ErrorUI({ onRetry, needsConnection = false }: { onRetry?: () => void; needsConnection?: boolean }) {
  const t = useUiText();
  return (
    <SafeAreaView className="flex-1 items-center justify-center gap-4 bg-background px-6">
      <CommonText className="text-center">{t(needsConnection ? 'connection-needed-to-show' : 'something-went-wrong')}</CommonText>
      {onRetry ? (
        <View className="self-stretch">
          <CommonButton title={t('try-again')} onPress={onRetry} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
