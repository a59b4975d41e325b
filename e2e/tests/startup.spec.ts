import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    splashSeen?: boolean;
  }
}

test('a fresh start shows the splash, then Main on Home, and the splash is gone for good', async ({ page }) => {
  // The splash is in view for its fixed 300 ms only, which a check after the page's load can miss.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')?.checkVisibility()) window.splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await page.evaluate(() => window.splashSeen)).toBe(true);
  await expect(page.getByTestId('tab-Home')).toHaveAccessibleName('Inicio');
  // Main on Home shows in the address bar too.
  await expect(page).toHaveURL(/\/home$/);
  // Gone, not hidden: nothing of the splash stays mounted.
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.getByRole('button', { name: 'Categorías' }).click();
  await expect(page.getByTestId('screen-Categories')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the start leaves one history entry of its own: back from Home leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the Profile tab sends a signed-out shopper to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByText('Bienvenido a Korvana')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/sign-in$/);
});
