import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '#/navigation';
import { hideNativeStartupSplash } from '#/platform/startupSplash';
import { BRAND_NAVY, BRAND_YELLOW } from '#/ui';

const SPLASH_DURATION_MS = 300;

let startupSplashHidden = false;
// When the splash's look first showed: behind the language read, before the Splash route mounts.
let splashShownAt: number | undefined;

function hideStartupSplashOnce() {
  if (startupSplashHidden) return;
  startupSplashHidden = true;
  hideNativeStartupSplash();
}

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function Splash({ navigation }: Props) {
  useEffect(() => {
    const frame = requestAnimationFrame(hideStartupSplashOnce);
    // The fixed showing counts from the splash's first look, so the language read is inside it.
    const shown = Date.now() - (splashShownAt ?? Date.now());
    const timer = setTimeout(() => navigation.replace('Main'), Math.max(0, SPLASH_DURATION_MS - shown));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <SplashView onLayout={hideStartupSplashOnce}>
      <StatusBar barStyle="light-content" />
    </SplashView>
  );
}

/** The splash's look, also shown while the stores read what they need before the first screen. */
export function SplashView({ onLayout, children }: { onLayout?: () => void; children?: ReactNode }) {
  useEffect(() => {
    splashShownAt ??= Date.now();
  }, []);
  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash">
      {children}
      <Image
        source={require('../../assets/splash-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="small" color={BRAND_YELLOW} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_NAVY },
  logo: { width: 240, height: 240 },
  spinner: { marginTop: 24 },
});
