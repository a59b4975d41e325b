import type { Page } from '@playwright/test';

/** No map tiles in the tests: the map is a plain surface that still pans. */
export const withoutMapTiles = (page: Page) => page.route(/tile\.openstreetmap\.org/, (route) => route.abort());

/** Drags the map under the pin and holds still before letting go, so it stops where it is dropped. */
export async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}
