// The local server of an exported web build. Each compressible file is compressed once (gzip and
// brotli, written beside it), so a request costs a lookup instead of a compression; unknown routes
// get index.html, as every screen has an address of its own.
//   node scripts/lib/webServer.mjs <dir> <port>
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { stat, writeFile, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { availableParallelism } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Pictures and woff2 are compressed formats already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.xml', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
const MIN_SIZE = 256;
// Preferred first when the client accepts both equally.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const SUFFIXES = new Set(ENCODINGS.map((e) => e.suffix));
// Content-addressed names: Expo's bundles and its hashed asset copies never change under one name.
const IMMUTABLE = /^\/_expo\/static\/|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
// A missing bundle or asset is an error, not a route.
const NO_FALLBACK = /^\/(_expo|assets)\//;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : entry.isFile() ? [path] : [];
  });
}

const isVariant = (file) => SUFFIXES.has(extname(file));

async function fresh(variant, source) {
  try {
    return (await stat(variant)).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of `dir` that lacks fresh ones;
 * a form no smaller than the file is not kept. Resolves with the number of files compressed.
 */
export async function precompress(dir) {
  const files = walk(dir).filter((f) => !isVariant(f) && COMPRESSIBLE.has(extname(f).toLowerCase()));
  let compressed = 0;
  const one = async (file) => {
    const source = await stat(file);
    if (source.size < MIN_SIZE) return;
    if ((await Promise.all(ENCODINGS.map((e) => fresh(file + e.suffix, source)))).every(Boolean)) return;
    const bytes = await readFile(file);
    const font = /\.(ttf|otf)$/i.test(file);
    const [br, gz] = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: font ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    // An empty variant stands for "not smaller", so a later run does not retry it.
    await writeFile(file + '.br', br.length < bytes.length ? br : Buffer.alloc(0));
    await writeFile(file + '.gz', gz.length < bytes.length ? gz : Buffer.alloc(0));
    compressed += 1;
  };
  // Compression runs on libuv's thread pool; a few files at a time keep it busy.
  const queue = [...files];
  const workers = Array.from({ length: Math.max(2, Math.min(8, availableParallelism())) }, async () => {
    while (queue.length) await one(queue.pop());
  });
  await Promise.all(workers);
  return compressed;
}

/** Encodings the client accepts, best first (RFC 9110 §12.5.3, with `*` and q-values). */
export function acceptedEncodings(header) {
  const q = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(token, Number.isFinite(value) ? value : 0);
  }
  return ENCODINGS.map((e, order) => ({ ...e, order, q: q.get(e.name) ?? q.get('*') ?? 0 }))
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
}

/** Every servable file of the build by its URL path, with its compressed forms; read once. */
function indexBuild(dir) {
  const entries = new Map();
  for (const file of walk(dir)) {
    if (isVariant(file)) continue;
    const { size, mtimeMs } = statSync(file);
    const path = `/${relative(dir, file).split(sep).join('/')}`;
    const tag = `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
    const variants = [];
    for (const e of ENCODINGS) {
      try {
        const variant = statSync(file + e.suffix);
        if (variant.size > 0 && variant.mtimeMs >= mtimeMs) variants.push({ ...e, file: file + e.suffix, size: variant.size });
      } catch {
        // not compressed
      }
    }
    entries.set(path, {
      file,
      size,
      tag,
      variants,
      type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      cache: IMMUTABLE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  }
  return entries;
}

function decodePath(url) {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
}

/** A request handler for the build in `dir` (indexed when called; rebuild, call again). */
export function createWebHandler(dir) {
  const entries = indexBuild(dir);
  const index = entries.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html`);

  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = decodePath(req.url);
    const entry = path === null ? null : (entries.get(path) ?? (path.endsWith('/') ? entries.get(`${path}index.html`) : null));
    const chosen = entry ?? (path !== null && !NO_FALLBACK.test(path) ? index : null);
    if (!chosen) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found\n');
      return;
    }
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const variant = accepted.map((a) => chosen.variants.find((v) => v.name === a.name)).find(Boolean);
    const etag = `"${chosen.tag}${variant ? `-${variant.name}` : ''}"`;
    res.setHeader('Cache-Control', chosen.cache);
    res.setHeader('ETag', etag);
    if (chosen.variants.length) res.setHeader('Vary', 'Accept-Encoding');
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304).end();
      return;
    }
    res.setHeader('Content-Type', chosen.type);
    if (variant) res.setHeader('Content-Encoding', variant.name);
    res.setHeader('Content-Length', variant ? variant.size : chosen.size);
    res.writeHead(200);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(variant ? variant.file : chosen.file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/** An HTTP server of the build in `dir`, its files compressed first; not yet listening. */
export async function createWebServer(dir) {
  await precompress(dir);
  return createServer(createWebHandler(dir));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir, port] = process.argv.slice(2);
  if (!dir || !port) {
    console.error('usage: node scripts/lib/webServer.mjs <dir> <port>');
    process.exit(2);
  }
  const server = await createWebServer(dir);
  server.on('request', (req, res) => {
    res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode} ${res.getHeader('content-encoding') ?? 'identity'}`));
  });
  server.listen(Number(port), '127.0.0.1', () => console.log(`serving ${dir} at http://127.0.0.1:${port}`));
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
}
