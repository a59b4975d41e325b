import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Expo's bundles and hashed asset copies: the name alone says when the content changed.
const CONTENT_ADDRESSED = /(-|\.)[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/**
 * Writes the web build's service worker into `dir` with Workbox: it precaches the app shell and
 * every file of the export, answers each of the app's addresses with the shell, and takes over
 * from an earlier one only once no page of it is open (the next visit). Nothing else is cached:
 * the shop's answers are kept by the app's own device cache. Resolves with what it precached.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,webp,svg,ico}'],
    swDest: `${dir}/${SERVICE_WORKER_FILE}`,
    dontCacheBustURLsMatching: CONTENT_ADDRESSED,
    navigateFallback: '/index.html',
    // A missing bundle or asset is an error, not a route.
    navigateFallbackDenylist: [/^\/(_expo|assets)\//],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  // A file left out (too large, say) would be missing from an offline start.
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
