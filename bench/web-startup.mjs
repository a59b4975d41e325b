// Web build size (raw and gzip) and time from navigation start to the Home tab in headless Chromium.
// Usage: node bench/web-startup.mjs [runs]   (run through `source scripts/node-env.sh`)
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, median, PHONE_VIEWPORT, startBenchShopAndApp } from './lib/webApp.mjs';

const runs = Number(process.argv[2] ?? 5);
const web = await startBenchShopAndApp();

const jsDir = join(web.out, '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web JS: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);

const browser = await launchChromium();
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('screen-Home').waitFor();
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await web.stop();
}
console.log(`navigation start to Home: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
