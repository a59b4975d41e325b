/*
 * Drives the shop's web app in a browser, from the home screen through catalogue, favourites,
 * categories, search and product page. Where a test needs expected titles, stock or ids, it first
 * reads them through the shopApi helpers, then compares them with what the page shows. Network
 * listeners and route overrides are set before the page opens, so that its first requests are
 * already counted or altered. Values that settle late, such as stored data, request lists and
 * scroll positions, are polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';

import { categoryProducts, productTitled } from './support/shopApi';

/**
 * Scopes a lookup to the home screen: it stays in the document under the catalogue opened from it,
 * so a lookup on the whole page can match both.
 */
const home = (page: Page) => page.getByTestId('screen-Home');

test('home shows the banners and both product sections, and see-all opens the catalogue', async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The first banner, before the carousel first turns: as wide as the window, at the pictures' 1896 : 829.
  // Measured once shown: the carousel takes the first picture's place when its code has loaded.
  // The box is read again until it holds: the picture may be replaced between two reads.
  await expect(async () => {
    const banner = await page.getByTestId('banner-carniceria').boundingBox();
    expect(banner).not.toBeNull();
    // Zero digits allow a difference under half a pixel; the ratio below, about 2.287, must hold
    // within 0.005. A window 1280 wide therefore needs a banner about 560 high.
    expect(banner!.width).toBeCloseTo(page.viewportSize()!.width, 0);
    expect(banner!.width / banner!.height).toBeCloseTo(1896 / 829, 2);
  }).toPass();
  // Counted rather than checked for visibility, so a banner waiting outside the carousel's view
  // passes, while a missing or doubled one fails.
  for (const id of ['carniceria', 'huevos', 'solera-verde']) {
    await expect(page.getByTestId(`banner-${id}`)).toHaveCount(1);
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
  // Read before the page is loaded anew: the title is what identifies the same product on the
  // favourites tab later.
  const title = await firstCell.getAttribute('aria-label');
  await firstCell.getByRole('button', { name: 'Favoritos' }).click();
  // The stored value must be a JSON list of exactly one non-empty id, such as ["prod_1"]. Waiting
  // for it here keeps the navigation below from overtaking the write.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('wishlist_product_ids'))).toMatch(/^\["[^"]+"\]$/);
  // The heart is the product's, not a press on the card: the catalogue stays open.
  await expect(page).toHaveURL(/\/product-catalog/);

  // A full page load drops everything held in memory, so the favourite can only come back from
  // what was kept outside the page.
  await page.goto('/');
  await page.getByTestId('tab-FavoritesTab').click();
  const favourites = page.getByTestId('screen-FavoritesTab');
  await expect(favourites.getByRole('button', { name: title! })).toBeVisible();
  await expect(favourites.getByTestId('products-grid').getByRole('button', { name: title! })).toHaveCount(1);
});

test('a category grid scrolls to its last product, asking page by page', async ({ page }) => {
  const expected = await categoryProducts('Víveres');
  const offsets: string[] = [];
  // Registered before the first navigation so that the request at offset 0 is not missed. Product
  // requests without a category_id, such as those of other screens, are left out.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/products' && url.searchParams.has('category_id')) {
      offsets.push(url.searchParams.get('offset') ?? '');
    }
  });
  await page.goto('/');
  await page.getByTestId('tab-Categories').click();
  await page.getByRole('button', { name: 'Víveres' }).click();

  const grid = page.getByTestId('products-grid');
  // The exact name matters: by default a role's name matches as a part of the text, so a longer
  // title containing this one would match too.
  const last = grid.getByRole('button', { name: expected.at(-1)!.title, exact: true });
  await expect(grid.getByRole('button', { name: expected[0]!.title, exact: true })).toBeVisible();
  // Cells are recycled as the grid scrolls: note every product shown on the way down.
  const seen = new Set<string | null>();
  const noteShown = async () => {
    const labels = await grid.getByTestId('product-item').evaluateAll((cells) => cells.map((c) => c.ariaLabel));
    for (const label of labels) seen.add(label);
  };
  // The wheel turns wherever the pointer is, so the pointer must rest on the grid before the loop
  // scrolls.
  await grid.hover();
  // Each round notes the cells shown, scrolls 600 pixels and gives the last product half a second
  // to come into view; a miss starts the next round. Noting before scrolling matters, as the cells
  // on screen may be reused for other products afterwards.
  await expect(async () => {
    await noteShown();
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The round that reached the last product noted its cells before its scroll, so the final cells
  // are added here.
  await noteShown();
  // Both sides are sorted, so this checks that no product is missing or foreign, not their order.
  // The set folds repeated labels into one, so the category's titles must differ from each other.
  expect([...seen].sort()).toEqual(expected.map((p) => p.title).sort());
  // Ten products fill the first page, so one more page is asked for, and none after the short one.
  await expect.poll(() => offsets).toEqual(expected.length >= 10 ? ['0', '10'] : ['0']);
});

test('search finds a seeded product and shows the Spanish empty state for nonsense', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('screen-Home').getByLabel('Buscar').click();
  const input = page.getByTestId('search-input');
  await expect(input).toBeFocused();

  await input.fill('malta');
  const results = page.getByTestId('screen-Search').getByTestId('products-grid');
  await expect(results.getByRole('button', { name: 'Malta', exact: true })).toBeVisible();

  await input.fill('zzqxwv');
  await expect(page.getByText('No encontramos productos')).toBeVisible();
  // A text lookup does not read an input's value, so the term must be repeated in the empty state
  // itself.
  await expect(page.getByText('zzqxwv')).toBeVisible();
  await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
  await expect(input).toHaveValue('');
  await expect(page.getByText('Escribe el nombre del producto que buscas.')).toBeVisible();
});

test('on a product page a shopper picks an option, raises the quantity to the stock and adds it', async ({ page }) => {
  const { variants } = await productTitled('Harina P.A.N. blanca');
  const bulk = variants.find((v) => v.title === 'Bulto de 20 kg')!;
  // Taken from the shop rather than written here, so the clicks below follow the seeded stock.
  const stock = bulk.inventory_quantity!;

  await page.goto('/');
  await page.getByTestId('screen-Home').getByLabel('Buscar').click();
  await page.getByTestId('search-input').fill('harina');
  await page.getByTestId('screen-Search').getByRole('button', { name: 'Harina P.A.N. blanca', exact: true }).click();

  const product = page.getByTestId('screen-ProductDetail');
  await expect(product.getByText('Harina P.A.N. blanca')).toBeVisible();
  const addToCart = product.getByRole('button', { name: 'Agregar al carrito' });
  // No variant is meant until the option is chosen.
  await expect(addToCart).toBeDisabled();
  await product.getByRole('radio', { name: 'Bulto de 20 kg' }).click();
  await expect(addToCart).toBeEnabled();

  const plus = product.getByTestId('quantity-plus');
  // The quantity starts at 1, so a stock of 5 takes 4 clicks. A button disabled too early makes a
  // click wait until the test times out.
  for (let i = 1; i < stock; i += 1) await plus.click();
  await expect(product.getByTestId('quantity-value')).toHaveText(String(stock));
  await expect(plus).toBeDisabled();

  await expect(product.getByTestId('cart-badge')).toHaveCount(0);
  await addToCart.click();
  await expect(product.getByText('Producto agregado al carrito')).toBeVisible();
  await expect(product.getByTestId('cart-badge')).toHaveText(String(stock));
  // Once added, the picker goes back to 1 while the badge keeps the amount put in the cart.
  await expect(product.getByTestId('quantity-value')).toHaveText('1');
});

test.describe('when the shop fails', () => {
  // The cache retries three times, a second apart and more, before a read counts as failed.
  test.setTimeout(45_000);

  test('the categories tab shows the error view after a server error, with nothing to retry', async ({ page }) => {
    let asked = 0;
    // The ending accepts the list's address with or without a query, but not a longer path below
    // it.
    await page.route(/\/store\/product-categories(\?|$)/, (route) => {
      asked += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' });
    });
    await page.goto('/');
    await page.getByTestId('tab-Categories').click();
    const categories = page.getByTestId('screen-Categories');
    // The wait is long because the error view appears only after the retries and the pauses
    // between them.
    await expect(categories.getByText('Algo salió mal. Inténtalo más tarde.')).toBeVisible({ timeout: 20_000 });
    await expect(categories.getByRole('button')).toHaveCount(0);
    // The first request and three retries make 4.
    expect(asked).toBe(4);
  });

  test('a product page whose answer is not JSON shows the error view', async ({ page }) => {
    const { id } = await productTitled('Malta');
    // Status and content type announce a good answer, so the failure comes only from parsing the
    // body, which is cut off.
    await page.route(/\/store\/products\/prod_/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"product": ' }),
    );
    await page.goto(`/product-detail?productId=${id}`);
    const product = page.getByTestId('screen-ProductDetail');
    await expect(product.getByText('Algo salió mal. Inténtalo más tarde.')).toBeVisible({ timeout: 20_000 });
    await expect(product.getByRole('button', { name: 'Agregar al carrito' })).toHaveCount(0);
  });
});

test('a former sale price on a Home card is painted in a colour that shows on the card', async ({ page }) => {
  await page.goto('/');
  await expect(home(page).getByText('Más vendidos')).toBeVisible();
  const struckPrices = () =>
    page.evaluate(() => {
      // Finds the colour behind an element by climbing to the nearest ancestor whose background is
      // not fully transparent: a price without one, on a white card, gives rgb(255, 255, 255). It
      // is defined inside the evaluated function because that runs in the browser and cannot reach
      // the test's own functions.
      const opaque = (element: Element | null): string => {
        for (let at = element; at; at = at.parentElement) {
          const background = getComputedStyle(at).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return background;
        }
        return getComputedStyle(document.body).backgroundColor;
      };
      // Keeps only elements without children whose text starts with a dollar sign and which carry
      // the line-through themselves, so wrappers around a price are not counted.
      return [...document.querySelectorAll('[data-testid="screen-Home"] *')]
        .filter((element) => element.childElementCount === 0 && /^\$/.test(element.textContent ?? ''))
        .filter((element) => getComputedStyle(element).textDecorationLine.includes('line-through'))
        .map((element) => ({ color: getComputedStyle(element).color, background: opaque(element) }));
    });
  // Without at least one struck price the loop below would check nothing and pass.
  await expect.poll(async () => (await struckPrices()).length).toBeGreaterThan(0);
  for (const { color, background } of await struckPrices()) expect(color).not.toBe(background);
});

test('the tab bar tells the browser which tab is selected', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Categories')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('tab-Categories').click();
  await expect(page.getByTestId('tab-Categories')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'false');
});

test("a product's pictures snap one by one on the web, and their dots follow and move to their picture", async ({ page }) => {
  // The demo's products have one picture each: the page is given three.
  await page.route(/\/store\/products\/prod_[^/?]+\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const [picture] = body.product.images;
    body.product.images = [1, 2, 3].map((n) => ({ ...picture, id: `img_${n}` }));
    await route.fulfill({ response, json: body });
  });
  await page.goto(`/product-detail?productId=${(await productTitled('Malta')).id}`);
  const detail = page.getByTestId('screen-ProductDetail');
  const dot = (n: number) => detail.getByRole('button', { name: `${n}/3` });
  /** The pictures' row: the nearest scroller above the first picture that snaps. */
  const row = () =>
    detail.getByTestId('product-image').first().evaluate((image) => {
      for (let element = image.parentElement; element; element = element.parentElement) {
        const { scrollSnapType } = getComputedStyle(element);
        if (scrollSnapType && scrollSnapType !== 'none') return { snap: scrollSnapType, left: element.scrollLeft, width: element.clientWidth };
      }
      return null;
    });
  await expect(detail.getByTestId('product-image')).toHaveCount(3);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  expect((await row())?.snap).toMatch(/^x/);

  await dot(3).click();
  await expect(dot(3)).toHaveAttribute('aria-selected', 'true');
  await expect(dot(1)).toHaveAttribute('aria-selected', 'false');
  // The picture in view, counted from 0: a row 400 wide scrolled to 800 gives 2, the third
  // picture. It is polled because the scroll may still be moving when the dot is already selected.
  const shown = async () => {
    const now = await row();
    return now && Math.round(now.left / now.width);
  };
  await expect.poll(shown).toBe(2);
  await dot(2).click();
  await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(shown).toBe(1);
});
