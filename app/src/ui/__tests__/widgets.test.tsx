/*
 * Renders the shared widgets and checks what a user meets: text, roles, accessible names and
 * callbacks. The button and the badge are rendered bare. The section header and the error view go
 * through a helper that wraps them in `LocaleProvider`, because their tests expect English texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '#/i18n';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { Badge, CommonButton, ErrorUI, SectionHeader } from '..';

async function renderInEnglish(ui: ReactElement) {
  // Stored before rendering, so that the locale is already there when the provider mounts.
  await keyValueStorage.setItem('locale', 'en-US');
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}

describe('CommonButton', () => {
  it('shows its title and calls back when pressed', async () => {
    const onPress = jest.fn();
    await render(<CommonButton title="Pagar" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pagar')).toBeTruthy();
  });

  // Each row gives the case's name, the props and the expected busy state; both cases must count
  // as disabled, but only loading as busy.
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('ignores presses while %s', async (_, props, busy) => {
    const onPress = jest.fn();
    await render(<CommonButton title="Pagar" onPress={onPress} {...props} />);
    // The name must still be found while loading, although the title is then not shown as text.
    const button = screen.getByRole('button', { name: 'Pagar', disabled: true, busy });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows no title while loading', async () => {
    await render(<CommonButton title="Pagar" loading />);
    expect(screen.queryByText('Pagar')).toBeNull();
  });

  it('shows its contents instead of the title', async () => {
    await render(
      <CommonButton title="Pagar">
        <Text>Pagar con Pago Móvil</Text>
      </CommonButton>,
    );
    expect(screen.getByText('Pagar con Pago Móvil')).toBeTruthy();
    // A string query matches the whole text, so "Pagar con Pago Móvil" does not count as "Pagar".
    expect(screen.queryByText('Pagar')).toBeNull();
  });
});

describe('Badge', () => {
  // Zero must still show a number, and 150 must not be shortened.
  it.each([0, 7, 99, 150])('shows %i as it is', async (quantity) => {
    await render(<Badge quantity={quantity} />);
    expect(screen.getByText(String(quantity))).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  // Each row gives only one of the two props; the button needs both, as the next test shows.
  it.each([
    ['showCta without onSeeAllPress', { showCta: true }],
    ['onSeeAllPress without showCta', { onSeeAllPress: () => {} }],
  ])('has no button with %s', async (_, props) => {
    await renderInEnglish(<SectionHeader title="Ofertas" {...props} />);
    expect(screen.getByText('Ofertas')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with showCta and onSeeAllPress has a "See All" button that calls back', async () => {
    const onSeeAllPress = jest.fn();
    await renderInEnglish(<SectionHeader title="Ofertas" showCta onSeeAllPress={onSeeAllPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(onSeeAllPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorUI', () => {
  it('shows the failure text in the current language', async () => {
    // The provider supplies the text here, as no message is passed in.
    await renderInEnglish(<ErrorUI />);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
  });
});
