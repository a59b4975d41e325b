import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'react-native';

/**
 * The status bar style of the screen in view. Tab screens stay mounted when left, and the status
 * bar follows the last one mounted, so only the focused screen may set it.
 */
export function FocusAwareStatusBar(props: StatusBarProps) {
  return useIsFocused() ? <StatusBar {...props} /> : null;
}
