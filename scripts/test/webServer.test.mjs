/*
 * Runs the web server against a small built site in a temporary folder and checks its answers over
 * real HTTP. One server, started before the tests and closed after them, is shared by the suites
 * that read files or send requests; the header parser is tested directly. Starting the server also
 * writes the compressed forms, which the precompress suite then finds on disk. Requests go through
 * a raw client, so tests can compare encoded bytes, lengths and headers before decoding.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, createWebServer, precompress } from '../lib/webServer.mjs';

/**
 * The long hexadecimal part of this name and the font's marks content-hashed files, which the
 * cache test expects to be immutable.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Icons.3f78af31cca60105799838a1a7a59fbd.ttf';
// Varied enough to compress, big enough to be worth it.
const script = Array.from({ length: 400 }, (_, i) => `var v${i} = ${i * 7919} % 13;`).join('\n');
const html = `<!doctype html><html><head><title>App</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script>${' '.repeat(300)}</body></html>`;

/**
 * Set in the before hook and read by the helpers and tests, so nothing may use these three while
 * the suites are still being declared.
 */
let dir;
let server;
let base;

/** The raw answer: node:http, unlike fetch, leaves the body as sent. */
function get(path, headers = {}, method = 'GET') {
  // Resolves only at the end of the response, with the whole body in one buffer. Any status
  // resolves, 404 and 405 included; only a transport error rejects.
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong content-encoding header makes the decoding
 * fail or the text differ.
 */
const decode = ({ headers, body }) =>
  headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-server-'));
  for (const [path, text] of [
    ['/index.html', html],
    [BUNDLE, script],
    [FONT, script.replaceAll('var', 'glyph')],
    ['/assets/tiny.css', 'a{}'],
  ]) {
    // Joining '..' to the file's path gives its parent folder.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The picture holds the same compressible text as the bundle, so the lack of .br and .gz files
  // beside it shows that the type decides, not the content.
  writeFileSync(join(dir, 'assets/photo.png'), Buffer.from(script));
  server = await createWebServer(dir);
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base
  // must be built after this.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

after(async () => {
  // Kept-alive connections could hold up close(), so they are ended first; the folder goes last,
  // when nothing serves from it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes brotli and gzip forms beside compressible files only, once', async () => {
    const made = (sub) => readdirSync(join(dir, sub)).sort();
    assert.deepEqual(made('_expo/static/js/web'), ['index-0123456789abcdef0123456789abcdef.js', ...['.br', '.gz'].map((s) => `index-0123456789abcdef0123456789abcdef.js${s}`)]);
    assert.ok(made('assets/fonts').includes('Icons.3f78af31cca60105799838a1a7a59fbd.ttf.br'));
    // Pictures are compressed already; a tiny file gains nothing.
    assert.deepEqual(made('assets'), ['fonts', 'photo.png', 'tiny.css']);
    // The server's start has already written the compressed forms, so a second run has none left
    // to make and returns 0.
    assert.equal(await precompress(dir), 0);
  });
});

describe('the web server', () => {
  it('sends the brotli form to a client that accepts it, gzip to one that accepts only gzip', async () => {
    const br = await get(BUNDLE, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(br.status, 200);
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(br.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(br.headers.vary, 'Accept-Encoding');
    // The length must be that of the compressed body, not of the file on disk.
    assert.equal(Number(br.headers['content-length']), br.body.length);
    assert.ok(br.body.length < script.length / 2);
    assert.equal(decode(br).toString(), script);

    const gz = await get(BUNDLE, { 'accept-encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(decode(gz).toString(), script);
  });

  it('honours q-values and sends the file itself when nothing compressed is accepted', async () => {
    // q=0 refuses brotli outright, so gzip wins even at 0.5; in the next case both are allowed and
    // 0.9 beats 0.4.
    assert.equal((await get(BUNDLE, { 'accept-encoding': 'br;q=0, gzip;q=0.5' })).headers['content-encoding'], 'gzip');
    assert.equal((await get(BUNDLE, { 'accept-encoding': 'gzip;q=0.4, br;q=0.9' })).headers['content-encoding'], 'br');
    const plain = await get(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Vary is needed on the plain answer too: without it a shared cache could hand this form to
    // clients that asked for another.
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    assert.equal(plain.body.toString(), script);
    assert.equal((await get(BUNDLE, { 'accept-encoding': '*;q=0' })).headers['content-encoding'], undefined);
  });

  it('lets hashed files live long and makes index.html revalidate', async () => {
    assert.equal((await get(BUNDLE)).headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal((await get(FONT)).headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal((await get(FONT)).headers['content-type'], 'font/ttf');
    const index = await get('/', { 'accept-encoding': 'br' });
    assert.equal(index.headers['cache-control'], 'no-cache');
    assert.equal(index.headers['content-type'], 'text/html; charset=utf-8');
    // Sends back the ETag of the brotli form with the same accept-encoding, so the server can
    // answer 304 with no body.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': index.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // Another encoding is another representation.
    assert.equal((await get('/', { 'accept-encoding': 'gzip', 'if-none-match': index.headers.etag })).status, 200);
  });

  it('answers every route with index.html, but a missing bundle or asset with 404', async () => {
    // The last route contains a dot, so a path that merely looks like it has a file extension must
    // still get the page.
    for (const route of ['/profile/settings', '/region-select', '/category-detail?categoryId=pcat_1', '/product/malta-1.5l']) {
      const page = await get(route, { 'accept-encoding': 'gzip' });
      assert.equal(page.status, 200, route);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8', route);
      assert.equal(decode(page).toString(), html, route);
    }
    assert.equal((await get('/_expo/static/js/web/index-gone.js')).status, 404);
    assert.equal((await get('/assets/missing.png')).status, 404);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // HEAD must announce the length that a GET with the same accept-encoding really sends.
    assert.equal(Number(head.headers['content-length']), (await get(BUNDLE, { 'accept-encoding': 'br' })).body.length);
    const post = await get('/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });
});

describe('acceptedEncodings', () => {
  it('orders by q-value, brotli first on a tie, and drops refused ones', () => {
    // deflate and zstd are accepted by the client but not offered here, so they disappear; br and
    // gzip tie at the default weight of 1.
    assert.deepEqual(acceptedEncodings('gzip, deflate, br, zstd').map((e) => e.name), ['br', 'gzip']);
    assert.deepEqual(acceptedEncodings('br;q=0.2, gzip;q=0.8').map((e) => e.name), ['gzip', 'br']);
    // The wildcard gives gzip 0.5, while the explicit br;q=0 overrides it for brotli.
    assert.deepEqual(acceptedEncodings('*;q=0.5, br;q=0').map((e) => e.name), ['gzip']);
    assert.deepEqual(acceptedEncodings(undefined), []);
  });
});
