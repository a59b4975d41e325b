/*
 * Changes the region from its list and checks that the kept cart follows on the shop, in region
 * and currency, and that the choice survives a new page load.
 */
import { expect, test } from '@playwright/test';

import { cartById, keptCart, regionNamed, storedToken } from './support/shopApi';

test('the region list, opened by its route name, moves the cart to the chosen region', async ({ page }) => {
  const [venezuela, europa] = await Promise.all([regionNamed('Venezuela'), regionNamed('Europa')]);
  const cartId = await keptCart(page);
  await page.goto('/region-select');
  await expect(page.getByText('Selecciona la región')).toBeVisible();
  await expect(page.getByTestId(`region-${venezuela.id}`)).toBeChecked();
  await expect(page.getByTestId(`region-${europa.id}`)).not.toBeChecked();
  await expect(page.getByTestId(`region-${europa.id}`)).toContainText('EUR');

  // Choosing a region also closes the list, with no separate confirmation.
  await page.getByTestId(`region-${europa.id}`).click();
  // Closed: back on the tabs that the link opened it above.
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId(`region-${europa.id}`)).toHaveCount(0);
  await expect
    .poll(async () => {
      // Polled because the list can close before the shop has moved the cart; the stored token is
      // read afresh on each try.
      const cart = await cartById(cartId, await storedToken(page));
      return { region_id: cart.region_id, currency_code: cart.currency_code };
    })
    .toEqual({ region_id: europa.id, currency_code: 'eur' });

  await page.goto('/region-select');
  await expect(page.getByTestId(`region-${europa.id}`)).toBeChecked();
  await expect(page.getByTestId(`region-${venezuela.id}`)).not.toBeChecked();
});
