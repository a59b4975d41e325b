// Renders the home banners' sources (app/assets/source/banners/*.svg, 1896 × 829) into the JPEG
// pictures the app bundles (app/assets/banners/), in Debian's Chromium.
// Usage: node scripts/render-banners.mjs   (after `source scripts/node-env.sh`)
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * One level up from scripts/, so the paths below hold whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'app/assets/source/banners');
/**
 * With CHROMIUM_PATH set no shell is run; otherwise execSync throws when the shell finds no
 * chromium, which ends the script before a browser is launched.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath });
try {
  // The screenshot covers just the viewport, so this size is also the pixel size of each JPEG.
  const page = await browser.newPage({ viewport: { width: 1896, height: 829 } });
  for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
    // Without the zero margin the browser's default body margin would shift the picture and leave
    // a blank edge.
    await page.setContent(`<body style="margin:0">${readFileSync(join(sources, file), 'utf8')}</body>`);
    const out = join(root, 'app/assets/banners', `${basename(file, '.svg')}.jpg`);
    await page.screenshot({ path: out, type: 'jpeg', quality: 80 });
    console.log(out);
  }
} finally {
  await browser.close();
}
