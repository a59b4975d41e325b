import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'react-native';

import { useStartupSplashShowing } from '#/navigation';

/**
 * The status bar style of the screen in view. Tab screens stay mounted when left, and the status
 * bar follows the last one mounted, so only the focused screen may set it, and none under the splash.
 */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  const covered = useStartupSplashShowing();
  return focused && !covered ? <StatusBar {...props} /> : null;
}
