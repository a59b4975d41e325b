/*
 * Checks that screens whose code is loaded on demand appear both at a cold start and when reached
 * from Home. A table of addresses and expected elements yields one test per screen; two more watch
 * or block the script requests of the sign-in screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { productTitled } from './support/shopApi';

// Each of these screens loads its code when first opened; a cold start at its address loads it too.
const SCREENS: { path: () => Promise<string>; shows: (page: Page) => ReturnType<Page['getByText']> }[] = [
  {
    // The address is a function because the product's id is known only once the shop has been
    // asked, which happens inside the test.
    path: async () => `/product-detail?productId=${(await productTitled('Malta')).id}`,
    shows: (page) => page.getByTestId('screen-ProductDetail').getByRole('button', { name: 'Agregar al carrito' }),
  },
  { path: async () => '/profile/sign-in', shows: (page) => page.getByText('Bienvenido a Korvana') },
  { path: async () => '/profile/register', shows: (page) => page.getByText('Crea tu cuenta') },
  { path: async () => '/profile/settings', shows: (page) => page.getByText('Ajustes', { exact: true }) },
  { path: async () => '/region-select', shows: (page) => page.getByText('Selecciona la región') },
  { path: async () => '/categories', shows: (page) => page.getByRole('button', { name: 'Víveres' }) },
  { path: async () => '/collections', shows: (page) => page.getByTestId('screen-Collections') },
];

for (const [index, screen] of SCREENS.entries()) {
  // The position in the title keeps the names distinct, as Playwright refuses duplicate titles in
  // a file.
  test(`a cold start at a lazily loaded address shows its screen (${index + 1} of ${SCREENS.length})`, async ({ page }) => {
    await page.goto(await screen.path());
    await expect(screen.shows(page)).toBeVisible();
  });
}

test('screens reached from Home load their code when first opened', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (request) => {
    // Keeps the last part of the path: `/js/web/SignInScreen-1a.js` gives `SignInScreen-1a.js`.
    // The checks use the beginning alone, so the part after the dash may vary.
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) loaded.push(file);
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(loaded.some((file) => file.startsWith('SignInScreen-'))).toBe(false);

  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByText('Bienvenido a Korvana')).toBeVisible();
  expect(loaded.some((file) => file.startsWith('SignInScreen-'))).toBe(true);
});

test('a screen whose code fails to load shows the error view, and its retry loads it', async ({ page }) => {
  // The route handler reads this at each request, so clearing it before the retry lets the same
  // script through.
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/SignInScreen-[^/]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByText('Algo salió mal. Inténtalo más tarde.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Intentar de nuevo' });
  await expect(retry).toBeVisible();

  refuse = false;
  await retry.click();
  await expect(page.getByText('Bienvenido a Korvana')).toBeVisible();
});
