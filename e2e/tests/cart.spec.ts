import { expect, test } from '@playwright/test';

import { addLine, regionNamed, storedCartId, variantInStock } from './support/shopApi';

test('the cart badge counts the units of a line added to the stored cart', async ({ page }) => {
  await page.goto('/');
  const cartId = await storedCartId(page);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  const venezuela = await regionNamed('Venezuela');
  await addLine(cartId, await variantInStock(venezuela.id), 3);
  await page.reload();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
});
