// Web build size (raw and gzip) and time from navigation start to the Home tab in headless Chromium.
// Usage: node bench/web-startup.mjs [runs]   (run through `source scripts/node-env.sh`)
// KORVANA_API_URL / KORVANA_PUBLISHABLE_KEY point the build at a running shop server.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, serveWeb } from '../scripts/lib/web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 5);
const out = join(root, '.tmp/bench/web');
rmSync(out, { recursive: true, force: true });

await buildWeb({
  root,
  apiUrl: process.env.KORVANA_API_URL ?? 'http://localhost:9000',
  publishableKey: process.env.KORVANA_PUBLISHABLE_KEY ?? '',
  outDir: out,
  log: join(root, '.tmp/bench/web-build.log'),
});

const jsDir = join(out, '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web JS: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);

const web = await serveWeb({ root, dir: out, port: 8191, log: join(root, '.tmp/bench/web-server.log') });
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`navigation start to Home: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`);
