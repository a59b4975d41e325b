import { expect, type Page, test } from '@playwright/test';

const home = (page: Page) => page.getByTestId('screen-Home');

test('home shows the banners and both product sections, and see-all opens the catalogue', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  for (const banner of ['carniceria', 'huevos', 'solera-verde']) {
    await expect(page.getByTestId(`banner-${banner}`)).toHaveCount(1);
  }
  await expect(home(page).getByText('Más vendidos')).toBeVisible();
  await expect(home(page).getByText('Productos más recientes')).toBeVisible();

  await home(page).getByRole('button', { name: 'Ver todo' }).first().click();
  await expect(page).toHaveURL(/\/product-catalog/);
  // The catalogue carries the section's title, above the home screen it covers.
  await expect(page.getByText('Más vendidos')).toHaveCount(2);
  await expect(page.getByTestId('products-grid').getByRole('button').first()).toBeVisible();
});

test('a favourite survives a reload and shows on the favourites tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-FavoritesTab').click();
  await expect(page.getByText('Todavía no tienes favoritos')).toBeVisible();

  await page.getByTestId('tab-Home').click();
  await home(page).getByRole('button', { name: 'Ver todo' }).last().click();
  const grid = page.getByTestId('products-grid');
  const firstCell = grid.getByRole('button').first();
  const title = await firstCell.getAttribute('aria-label');
  await firstCell.getByRole('button', { name: 'Favoritos' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('wishlist_product_ids'))).toMatch(/^\["[^"]+"\]$/);
  // The heart is the product's, not a press on the card: the catalogue stays open.
  await expect(page).toHaveURL(/\/product-catalog/);

  await page.goto('/');
  await page.getByTestId('tab-FavoritesTab').click();
  const favourites = page.getByTestId('screen-FavoritesTab');
  await expect(favourites.getByRole('button', { name: title! })).toBeVisible();
  await expect(favourites.getByTestId('products-grid').getByRole('button', { name: title! })).toHaveCount(1);
});
