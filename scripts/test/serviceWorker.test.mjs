/*
 * Runs an exported build in a real Chromium to check what its service worker keeps, serves offline
 * and replaces. Two local servers stand behind it: one for the web build and one playing the shop,
 * on ports of their own and so on different origins. Exporting a version rewrites the build folder
 * and swaps the request handler while the web server keeps its port, so the browser sees a new
 * deployment at the same address. The single test depends on its order: visit online, go offline,
 * return online, then deploy build 2.
 */
import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../lib/serviceWorker.mjs';
import { createWebHandler, precompress } from '../lib/webServer.mjs';

let dir;
let web;
let shop;
let browser;
/**
 * The handler of the current export. The web server looks it up at each request, so assigning a
 * new one switches builds without a restart.
 */
let serve;
let base;
let shopUrl;

/** A web export of `version`: a page whose bundle registers the worker and reads the shop once. */
async function exportVersion(version) {
  // Version 1 gives index- followed by 32 ones. Each version needs its own path, because files
  // under /_expo/static/ are served as immutable.
  const bundle = `/_expo/static/js/web/index-${String(version).repeat(32)}.js`;
  // Takes the previous bundle off the server, which from then on has only the new version to give.
  rmSync(join(dir, '_expo'), { recursive: true, force: true });
  mkdirSync(join(dir, bundle, '..'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body><script src="${bundle}"></script></body></html>`);
  writeFileSync(
    join(dir, bundle),
    `document.body.dataset.version = '${version}';
     navigator.serviceWorker.register('/sw.js');
     fetch('${shopUrl}/store/products').then((r) => r.text()).then((t) => (document.body.dataset.shop = t), () => (document.body.dataset.shop = 'none'));`,
  );
  await writeServiceWorker(dir);
  await precompress(dir);
  // Comes last because the handler indexes the folder when it is created; files written later
  // would be unknown to it.
  serve = createWebHandler(dir);
}

/**
 * Port 0 lets the system pick a free port. The address says localhost, which browsers accept for
 * service workers without HTTPS.
 */
const listen = (server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://localhost:${server.address().port}`)));

const versionOf = (page) => page.evaluate(() => document.body.dataset.version);

/** Asks `check` again until it holds, for a few seconds at most. */
async function until(check) {
  // 50 tries with 100 ms between them, so about 5 s plus the time of the checks. The failure
  // message uses the function's name, so pass a named one.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${check.name} never held`);
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'service-worker-'));
  shop = createServer((req, res) => res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{"products":[]}'));
  web = createServer((req, res) => serve(req, res));
  // Both servers listen before the first export, since the bundle has the shop's address written
  // into it.
  shopUrl = await listen(shop);
  base = await listen(web);
  await exportVersion(1);
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
});

after(async () => {
  await browser?.close();
  for (const server of [web, shop]) {
    // Kept-alive connections would otherwise hold up the close callback.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  rmSync(dir, { recursive: true, force: true });
});

it('opens every address of the app offline after one visit, keeps none of the shop, and takes a new build at the next visit', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(base);
  // Waits for an active worker. The registration cannot be passed out of the page, hence the
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  // An address not visited before and with no file of its own: offline, only the worker can answer
  // it with the app's page.
  await page.goto(`${base}/product/prod_1`);
  assert.equal(await versionOf(page), '1');
  // The bundle writes 'none' when its fetch fails; a stored shop answer would put the JSON there
  // instead.
  await page.waitForFunction(() => document.body.dataset.shop === 'none');
  const cached = await page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return urls;
  });
  assert.ok(cached.some((url) => new URL(url).pathname === '/index.html'), cached.join(', '));
  // The shop's port differs from the web server's, so a cached shop answer would show up here as a
  // URL outside base.
  assert.deepEqual(cached.filter((url) => !url.startsWith(base)), []);
  await context.setOffline(false);

  await exportVersion(2);
  // The open page goes on with the build it started with while the new worker waits.
  await page.reload();
  assert.equal(await versionOf(page), '1');
  const waiting = () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
  await until(waiting);
  // A waiting worker takes over only when no page is left under the old one.
  await page.close();

  // Once no page of the old build is open, the new worker takes over: the next visit is the new build.
  const visit = async () => {
    const next = await context.newPage();
    await next.goto(base);
    const version = await versionOf(next);
    // Closed even when it still showed build 1, or this page would itself keep the new worker
    // waiting through the next try.
    await next.close();
    return version === '2';
  };
  await until(visit);
  await context.close();
});
