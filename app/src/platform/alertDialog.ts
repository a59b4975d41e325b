import { Alert } from 'react-native';

/** A system alert without a title and with one button; `onPress` runs when that button is pressed. */
export function showAlert(message: string, button: { text: string; onPress: () => void }): void {
  Alert.alert('', message, [button], { cancelable: false });
}
