/*
 * Checks what `showAlert` passes to React Native's `Alert.alert`, which is replaced by a silent
 * spy for the test and restored afterwards.
 */
import { Alert } from 'react-native';

import { showAlert } from '../alertDialog';

describe('showAlert on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the system alert its title, message and one button that cannot be dismissed', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const button = { text: 'OK', onPress: jest.fn() };
    showAlert('Error', 'No cart found', button);
    expect(alert).toHaveBeenCalledWith('Error', 'No cart found', [button], { cancelable: false });
  });
});
