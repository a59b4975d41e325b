import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiText } from '../UiTextProvider';
import { CommonText } from './CommonText';

export function ErrorUI() {
  const t = useUiText();
  return (
    <SafeAreaView className="flex-1 items-center justify-center bg-background px-6">
      <CommonText className="text-center">{t('something-went-wrong')}</CommonText>
    </SafeAreaView>
  );
}
