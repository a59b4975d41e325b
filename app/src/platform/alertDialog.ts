import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress: () => void };

/** A system alert with a title (none when empty) and one button; `onPress` runs when that button is pressed. */
export function showAlert(title: string, message: string, button: AlertButton): void {
  Alert.alert(title, message, [button], { cancelable: false });
}
