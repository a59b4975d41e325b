/*
 * Fills the screen with a centred spinner in the theme's primary colour, read through the hook
 * because the spinner takes no class.
 */
import { ActivityIndicator } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../theme';

export function Loader() {
  const colors = useColors();
  return (
    <SafeAreaView className="flex-1 items-center justify-center bg-background" testID="loader">
      <ActivityIndicator size="large" color={colors.primary} />
    </SafeAreaView>
  );
}
