/*
 * Checks how prices reach the screen in the preview, the full price view and the strip card. The
 * preview is rendered bare, the full price goes under a LocaleProvider with a Spanish locale
 * stored beforehand, and the card sits in a real stack navigator so that its press can be followed
 * to another route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '#/i18n';
import { MUTED_TEXT } from '#/ui';
import type { RootStackParamList } from '#/navigation';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { getPricesForVariant, PreviewPrice, ProductPrice, ProductStripCard } from '..';
import { pricedVariant, productWith } from './fixtures';

/**
 * Reduced from 40 to 30, so the discount is (40 - 30) / 40 = 25%. The three groups below share it,
 * and a changed amount changes what each of them expects.
 */
const sale = productWith([pricedVariant('variant_1', 30, { original: 40, sale: true })]);

async function renderInSpanish(ui: ReactElement) {
  // Has to be stored before the provider mounts. Callers then start with a findBy query, which
  // waits for the text to appear.
  await keyValueStorage.setItem('locale', 'es-VE');
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}

describe('PreviewPrice', () => {
  it('shows the original price struck through above the sale price', async () => {
    await render(<PreviewPrice price={getPricesForVariant(sale.variants?.[0])} />);
    // The pattern picks up each text starting with a dollar sign, in tree order, so this pins the
    // former price coming first and the absence of a third amount.
    expect(screen.getAllByText(/^\$/).map((text) => text.props.children)).toEqual(['$40.00', '$30.00']);
    const former = screen.getByText('$40.00');
    expect(former.props.className).toContain('line-through');
    // Painted in the muted grey: the theme's secondary content colour is white on the white card.
    expect(former).toHaveStyle({ color: MUTED_TEXT });
  });

  it('shows only the price when it is not a sale, even with a higher original amount', async () => {
    // The same 30 and 40 as the sale, without its flag: the flag, not the gap between the amounts,
    // brings out the former price.
    await render(<PreviewPrice price={getPricesForVariant(pricedVariant('v', 30, { original: 40 }))} />);
    expect(screen.getByText('$30.00')).toBeTruthy();
    expect(screen.queryByText('$40.00')).toBeNull();
  });
});

describe('ProductPrice', () => {
  it('writes 12.50 dollars the same in the Spanish interface', async () => {
    await renderInSpanish(<ProductPrice product={productWith([pricedVariant('v', 12.5)])} />);
    expect(await screen.findByText('$12.50')).toBeTruthy();
  });

  it('shows the original price and the discount of a sale', async () => {
    await renderInSpanish(<ProductPrice product={sale} />);
    expect(await screen.findByText('$30.00')).toBeTruthy();
    expect(screen.getByText('$40.00')).toHaveAccessibilityValue({ text: '40' });
    expect(screen.getByText(/^Antes:/)).toBeTruthy();
    expect(screen.getByText('-25%')).toBeTruthy();
  });

  it('shows the selected variant and a placeholder when it has no price', async () => {
    // A price of 0 counts as having none. The other variant costs 3, so $3.00 on screen would mean
    // the view had fallen back to a variant that was not selected.
    const product = productWith([pricedVariant('a', 3), pricedVariant('b', 0)]);
    await renderInSpanish(<ProductPrice product={product} variant={product.variants?.[1]} />);
    expect(await screen.findByTestId('product-price-placeholder')).toBeTruthy();
    expect(screen.queryByText('$3.00')).toBeNull();
  });
});

describe('ProductStripCard', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it('shows the title and cheapest price and opens the product page', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search">{() => <ProductStripCard product={sale} />}</Stack.Screen>
          <Stack.Screen name="ProductDetail">{({ route }) => <Text>{`Página ${route.params.productId}`}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('$30.00')).toBeTruthy();
    // The button's name and the id on the next page come from productWith, as this test sets
    // neither.
    await fireEvent.press(screen.getByRole('button', { name: 'Harina PAN 1 kg' }));
    expect(await screen.findByText('Página prod_harina')).toBeTruthy();
  });
});
