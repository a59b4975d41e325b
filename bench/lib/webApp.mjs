// The web build served locally and a headless Debian Chromium, shared by the benchmarks.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { assertPortFree } from '../../scripts/lib/shop/processes.mjs';
import { benchPort } from './ports.mjs';
import { buildWeb, serveWeb } from '../../scripts/lib/web.mjs';
import { bringUpShop } from '../../scripts/shop.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const benchDir = join(root, '.tmp/bench');
const WEB_PORT = benchPort(8191);

/**
 * A freshly seeded shop server of the benchmarks' own (`shopEnv`: further server settings), and the
 * web app built against it and served on a port that server accepts; `stop()` ends both.
 */
export async function startBenchShopAndApp({ shopEnv } = {}) {
  // Another server on the port would answer in place of this build.
  await assertPortFree(WEB_PORT, 'bench web app');
  const shop = await bringUpShop({
    dataDir: join(benchDir, 'postgres'),
    pgPort: benchPort(54439),
    port: benchPort(9850),
    webOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
    fresh: true,
    log: join(benchDir, 'shop.log'),
    env: shopEnv,
  });
  const out = join(benchDir, 'web');
  rmSync(out, { recursive: true, force: true });
  try {
    await buildWeb({ root, apiUrl: shop.apiUrl, publishableKey: shop.publishableKey, outDir: out, log: join(benchDir, 'web-build.log') });
    const web = await serveWeb({ root, dir: out, port: WEB_PORT, log: join(benchDir, 'web-server.log') });
    return {
      shop,
      out,
      url: web.url,
      stop: async () => {
        await web.stop();
        await shop.stop();
      },
    };
  } catch (error) {
    await shop.stop();
    throw error;
  }
}

export function launchChromium() {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The export's JavaScript files as URL paths: `firstLoad`, what index.html loads (its scripts and
 * script preloads), and `lazy`, every other .js file (chunks fetched on demand).
 */
export function webScripts(out) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
  const all = walk(out)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${relative(out, file).split(sep).join('/')}`);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const loaded = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attr('rel')?.toLowerCase().split(/\s+/) ?? [];
    const preload = rel.includes('modulepreload') || (rel.includes('preload') && attr('as') === 'script');
    const src = isScript ? attr('src') : preload ? attr('href') : undefined;
    if (src) loaded.add(new URL(src, 'http://app/').pathname);
  }
  return { firstLoad: all.filter((p) => loaded.has(p)), lazy: all.filter((p) => !loaded.has(p)) };
}
