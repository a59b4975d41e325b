/*
 * Puts a mock in place of `window.alert` and checks the single text it receives and that the
 * button's handler runs once.
 */
import { showAlert } from '../alertDialog.web';

describe('showAlert on the web', () => {
  // An empty title must not leave blank lines above the message.
  it.each([
    ['Error', 'No cart found', 'Error\n\nNo cart found'],
    ['', 'Review your cart', 'Review your cart'],
  ])('writes the title %p above the message, then runs the button', (title, message, shown) => {
    const alert = jest.fn();
    Object.defineProperty(window, 'alert', { value: alert, configurable: true });
    const onPress = jest.fn();
    showAlert(title, message, { text: 'OK', onPress });
    expect(alert).toHaveBeenCalledWith(shown);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
