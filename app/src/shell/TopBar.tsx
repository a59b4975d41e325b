import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_NAVY } from '#/ui';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';

/** The navy of the brand top bars, for screens that continue the bar below it. */
export const TOP_BAR_BG = BRAND_NAVY;

type TopBarProps = {
  left: ReactNode;
  logo: ReactNode;
  right: ReactNode;
  /** Shown under the row, such as the search bar. */
  children?: ReactNode;
  /** False where the screen keeps the status bar on its own background (home). */
  underStatusBar?: boolean;
};

/** The frame of the brand top bars: navy (up under the status bar unless told otherwise), the logo centred on the whole row. */
export function TopBar({ left, logo, right, children, underStatusBar = true }: TopBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: TOP_BAR_BG, paddingTop: underStatusBar ? top : 0 }}>
      {underStatusBar ? <FocusAwareStatusBar barStyle="light-content" /> : null}
      <View className="min-h-14 flex-row items-center justify-between px-3">
        {/* Centred whatever the sides hold; only the logo itself takes touches. */}
        <View className="absolute inset-0 items-center justify-center" style={{ pointerEvents: 'box-none' }}>
          {logo}
        </View>
        {/* Above the logo, so a side button stays pressable where the two overlap. */}
        <View className="z-10 flex-row items-center">{left}</View>
        <View className="z-10 flex-row items-center">{right}</View>
      </View>
      {children ? <View className="px-4 pb-3">{children}</View> : null}
    </View>
  );
}
