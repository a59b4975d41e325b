import * as SplashScreen from 'expo-splash-screen';

// Keep the start-up splash up until our own splash screen has laid out.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideNativeStartupSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Missing native module: nothing to hide.
  }
}
