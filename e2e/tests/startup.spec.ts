import { expect, test } from '@playwright/test';

test('a fresh start shows the splash, then Main on Home, and the splash is gone for good', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveAccessibleName('Inicio');
  // Main on Home shows in the address bar, in the one history entry of the visit.
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => history.length)).toBe(1);
  // Gone, not hidden: nothing of the splash stays mounted.
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.getByRole('button', { name: 'Categorías' }).click();
  await expect(page.getByTestId('screen-Categories')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the Profile tab sends a signed-out shopper to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByText('Bienvenido a Korvana')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/sign-in$/);
});
