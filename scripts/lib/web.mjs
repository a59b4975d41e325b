import { join } from 'node:path';

import { runLogged, startLogged, waitForHttp } from './proc.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { precompress } from './webServer.mjs';

// The audience the shop server's local Google test issuer signs for.
const LOCAL_GOOGLE_WEB_CLIENT_ID = 'korvana-local-web.apps.korvana.test';

/**
 * Exports the web app with the shop server's settings baked in, and its service worker; Google
 * sign-in goes through the server's local test issuer, which every shop these scripts start serves.
 */
export async function buildWeb({ root, apiUrl, publishableKey, outDir, log }) {
  const code = await runLogged(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: join(root, 'app'),
      log,
      env: {
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: apiUrl,
        EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY: publishableKey,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: LOCAL_GOOGLE_WEB_CLIENT_ID,
        EXPO_PUBLIC_LOCAL_GOOGLE_ISSUER: 'true',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Expo's tree shaking: what the barrels (a room's index, react-native-web's) hand on unused stays out.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (code !== 0) throw new Error(`web export failed, see ${log}`);
  await writeServiceWorker(outDir);
  await precompress(outDir);
}

/** Serves the build in `dir` (see webServer.mjs) on 127.0.0.1:`port` in a process of its own. */
export async function serveWeb({ root, dir, port, log }) {
  const server = startLogged(process.execPath, [join(root, 'scripts/lib/webServer.mjs'), dir, String(port)], { cwd: root, log });
  const url = `http://localhost:${port}`;
  await waitForHttp(url);
  return { url, stop: server.stop };
}
