import type { AlertButton } from './alertDialog';

/**
 * react-native-web's Alert does nothing, so the browser's own dialog stands in; it has no title of its
 * own, so the title heads the text. It blocks until closed.
 */
export function showAlert(title: string, message: string, button: AlertButton): void {
  window.alert(title ? `${title}\n\n${message}` : message);
  button.onPress();
}
