/*
 * Checks that the app's language follows the `locale` key in localStorage, whether the key is set
 * before a reload or written by the settings screen.
 */
import { expect, test } from '@playwright/test';

test('the tab labels follow the stored language after a reload', async ({ page }) => {
  await page.goto('/');
  const homeTab = page.getByTestId('tab-Home');
  await expect(homeTab).toHaveAccessibleName('Inicio');

  for (const [locale, label] of [
    ['en-US', 'Home'],
    ['id-ID', 'Beranda'],
  ]) {
    // Writing the key is followed by a reload because the app is expected to read it on starting.
    // The tab is found by its test id, so one locator serves all three languages.
    await page.evaluate((code) => localStorage.setItem('locale', code), locale);
    await page.reload();
    await expect(homeTab).toHaveAccessibleName(label!);
  }
});

test('Settings saves English: the texts switch at once and "en-US" is stored', async ({ page }) => {
  await page.goto('/profile/settings');
  const language = page.getByRole('combobox', { name: 'Idioma' });
  await expect(language).toContainText('Español');

  await language.click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Language' })).toContainText('English');
  await expect(page.getByTestId('tab-Home')).toHaveAccessibleName('Home');
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en-US');
  await expect(page).toHaveURL(/\/profile\/settings$/);
});
