/** react-native-web's Alert does nothing, so the browser's own dialog stands in; it blocks until closed. */
export function showAlert(message: string, button: { text: string; onPress: () => void }): void {
  window.alert(message);
  button.onPress();
}
