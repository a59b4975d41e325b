import { Alert } from 'react-native';

import { showAlert as showNativeAlert } from '../alertDialog';
import { showAlert as showWebAlert } from '../alertDialog.web';

describe('showAlert', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android gives the system alert its title, message and one button that cannot be dismissed', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const button = { text: 'OK', onPress: jest.fn() };
    showNativeAlert('Error', 'No cart found', button);
    expect(alert).toHaveBeenCalledWith('Error', 'No cart found', [button], { cancelable: false });
  });

  it.each([
    ['Error', 'No cart found', 'Error\n\nNo cart found'],
    ['', 'Review your cart', 'Review your cart'],
  ])('on the web writes the title %p above the message, then runs the button', (title, message, shown) => {
    const alert = jest.fn();
    Object.defineProperty(window, 'alert', { value: alert, configurable: true });
    const onPress = jest.fn();
    showWebAlert(title, message, { text: 'OK', onPress });
    expect(alert).toHaveBeenCalledWith(shown);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
