import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';

import { navigationRef, setStartupSplashShowing, takeStartLinked } from '#/navigation';
import { hideNativeStartupSplash } from '#/platform/startupSplash';
import { BRAND_NAVY, BRAND_YELLOW } from '#/ui';

const SPLASH_DURATION_MS = 300;

let startupSplashHidden = false;
// When the splash's look first showed: behind the language read, before the overlay mounts.
let splashShownAt: number | undefined;

function hideStartupSplashOnce() {
  if (startupSplashHidden) return;
  startupSplashHidden = true;
  hideNativeStartupSplash();
}

/**
 * The splash over the navigator, whose screens mount beneath it at once: at a plain start it goes
 * after its fixed showing, counted from its first look, and `onGone` is told; a start at a link
 * shows its screen as soon as navigation is ready.
 */
export function StartupSplash({ onGone }: { onGone: () => void }) {
  const [showing, setShowing] = useState(true);
  // Before navigation's first ready callback, which looks at the splash.
  useLayoutEffect(() => setStartupSplashShowing(true), []);

  useEffect(() => {
    const frame = requestAnimationFrame(hideStartupSplashOnce);
    let ready = false;
    let timeUp = false;
    const go = () => {
      clearTimeout(timer);
      setShowing(false);
      setStartupSplashShowing(false);
      onGone();
    };
    const onReady = () => {
      ready = true;
      const linked = takeStartLinked();
      if (timeUp || linked) go();
    };
    const shown = Date.now() - (splashShownAt ?? Date.now());
    const timer = setTimeout(() => {
      timeUp = true;
      if (ready) go();
    }, Math.max(0, SPLASH_DURATION_MS - shown));
    const stopWatching = navigationRef.isReady() ? undefined : navigationRef.addListener('ready', onReady);
    if (!stopWatching) onReady();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopWatching?.();
      setStartupSplashShowing(false);
    };
  }, [onGone]);

  if (!showing) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashView onLayout={hideStartupSplashOnce}>
        <StatusBar barStyle="light-content" />
      </SplashView>
    </View>
  );
}

/** The splash's look, also shown while the stores read what they need before the first screen. */
export function SplashView({ onLayout, children }: { onLayout?: () => void; children?: ReactNode }) {
  // As the look is committed, before it is painted: its fixed showing is the time it is in view.
  useLayoutEffect(() => {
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
