// Runs every test layer; each prints one summary line. Exit code 1 when any layer fails.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { androidDependencies, linkedForAndroid } from './lib/androidLinking.mjs';
import { missingPermissions, usedAndroidPermissions } from './lib/androidPermissions.mjs';
import { runLogged } from './lib/proc.mjs';
import { buildWeb, serveWeb } from './lib/web.mjs';
import { bringUpShop } from './shop.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, '.tmp/test-run');
const logs = join(work, 'logs');
// Removes the last run's reports too: jestLayer and playwrightLayer take a report that exists as
// written by this run.
rmSync(work, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

const bin = (name) => join(root, 'node_modules/.bin', name);
const run = promisify(execFile);
// KORVANA_TEST_PORT_OFFSET moves every port, so that two checkouts can test side by side.
const portOffset = Number(process.env.KORVANA_TEST_PORT_OFFSET || 0);
/**
 * An offset of 10 gives 54349, 9110 and 8191. Without an offset the ports still differ from those
 * in start.mjs, so the demo can stay up during a test run.
 */
const ports = { postgres: 54339 + portOffset, shop: 9100 + portOffset, web: 8181 + portOffset };
const webOrigin = `http://localhost:${ports.web}`;
const counts = { passed: 0, failed: 0 };
/**
 * One boolean per finished layer; these decide the exit code, while counts just feeds the printed
 * totals.
 */
const results = [];
const cleanups = [];

/**
 * Gives an empty string when there is no file, as for the "local shop server" layer, whose body
 * ignores the log path it is handed.
 */
function tail(file, lines = 40) {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * Runs one layer and turns its outcome into a boolean: an error thrown by the body becomes the
 * printed detail instead of a rejection, so the Promise.all calls in main wait for every layer
 * even after one fails. The log is named after the layer, so "unit and component tests" writes
 * unit-and-component-tests.log.
 */
async function layer(name, body) {
  const log = join(logs, `${name.replace(/\W+/g, '-')}.log`);
  const started = Date.now();
  let ok = false;
  let detail = '';
  try {
    detail = (await body(log)) ?? '';
    ok = true;
  } catch (error) {
    detail = error instanceof Error ? error.message : String(error);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}: ${ok ? 'passed' : 'failed'}${detail ? ` (${detail})` : ''} in ${seconds} s`);
  if (!ok) console.log(tail(log).replace(/^/gm, '    | '));
  results.push(ok);
  return ok;
}

/**
 * Turns a non-zero exit code into an error, which is how a layer learns of the failure. Options
 * are spread last, so a caller's cwd replaces root, as lint does.
 */
async function command(log, cmd, args, options = {}) {
  const code = await runLogged(cmd, args, { cwd: root, log, ...options });
  if (code !== 0) throw new Error(`exit code ${code}, log ${log}`);
}

async function jestLayer(log, project, env = {}) {
  const report = join(work, `${project}.json`);
  const code = await runLogged(bin('jest'), ['--selectProjects', project, '--ci', '--json', `--outputFile=${report}`], {
    cwd: join(root, 'app'),
    log,
    env,
  });
  const summary = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null;
  // Counted before the exit code is checked, so the tests of a failing run still reach the totals.
  if (summary) {
    counts.passed += summary.numPassedTests;
    counts.failed += summary.numFailedTests;
  }
  if (code !== 0 || !summary) throw new Error(`exit code ${code}, log ${log}`);
  // A run that matched no tests must not pass as a success.
  if (summary.numTotalTests === 0) throw new Error('no tests ran');
  return `${summary.numPassedTests} tests`;
}

async function playwrightLayer(log, env) {
  const report = join(work, 'e2e.json');
  const code = await runLogged(bin('playwright'), ['test', '--reporter=list,json'], {
    cwd: join(root, 'e2e'),
    log,
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  const stats = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')).stats : null;
  if (stats) {
    // Flaky tests, which passed on a retry, join the total but not the layer's own line: 10
    // expected and 1 flaky add 11 and print "10 tests".
    counts.passed += stats.expected + stats.flaky;
    counts.failed += stats.unexpected;
  }
  if (code !== 0 || !stats) throw new Error(`exit code ${code}, log ${log}`);
  if (stats.expected === 0) throw new Error('no tests ran');
  return `${stats.expected} tests`;
}

/**
 * There is no JSON report here: the counts are read back from the log, where the spec reporter
 * ends with lines such as "ℹ pass 12". A line that is not found counts as 0, so a changed reporter
 * format fails the layer with "no tests ran".
 */
async function nodeTestLayer(log, args) {
  const code = await runLogged(process.execPath, ['--test', '--test-reporter=spec', ...args], { cwd: root, log });
  const output = readFileSync(log, 'utf8');
  const count = (word) => Number(output.match(new RegExp(`^ℹ ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  counts.passed += count('pass');
  counts.failed += count('fail');
  if (code !== 0) throw new Error(`exit code ${code}, log ${log}`);
  if (count('pass') === 0) throw new Error('no tests ran');
  return `${count('pass')} tests`;
}

const FAKE_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'korvana-build-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'shop.korvana.app' },
      },
      api_key: [{ current_key: 'build-check-only' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Generates the native project in a copy, so that prebuild does not write an android folder into
 * app/. The copy lies below root, where Node's upward lookup still finds root/node_modules. The
 * first check that fails throws and skips the rest.
 */
async function androidCheck(log) {
  const copy = join(work, 'android/app');
  cpSync(join(root, 'app'), copy, {
    recursive: true,
    // Tests the path after root, so folder names above the checkout have no effect. Whole path
    // segments match: /app/android is left out, while /app/src/android.ts is copied.
    filter: (src) => !/\/(node_modules|dist|\.expo|android)(\/|$)/.test(src.slice(root.length)),
  });
  // Firebase's plugin needs a google-services.json; a made-up one for the app's package will do here.
  writeFileSync(join(copy, 'google-services.build-check.json'), JSON.stringify(FAKE_GOOGLE_SERVICES));
  await command(log, bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { CI: '1', EXPO_OFFLINE: '1', GOOGLE_SERVICES_JSON: 'google-services.build-check.json' },
  });
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  if (!gradle.includes('com.google.gms.google-services')) throw new Error('the Google services plugin is not applied');
  const javaDir = join(copy, 'android/app/src/main/java/shop/korvana/app');
  const activity = readFileSync(join(javaDir, 'MainActivity.kt'), 'utf8');
  // Compares the exact generated text, so a template that merely spaces this Kotlin line
  // differently fails as well.
  if (!activity.includes('getMainComponentName(): String = "Tarvelo"')) throw new Error('MainActivity does not open "Tarvelo"');
  const strings = readFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  if (!strings.includes('>Korvana<')) throw new Error('app_name is not "Korvana"');
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const missing = missingPermissions(manifest, usedAndroidPermissions(join(root, 'app/src/platform')));
  if (missing.length) throw new Error(`AndroidManifest.xml lacks ${missing.join(', ')}`);
  // 64 << 20 is 64 MiB; execFile stops a child whose output exceeds maxBuffer, and its default is
  // 1 MiB.
  const autolinking = async (args) =>
    JSON.parse((await run(bin('expo-modules-autolinking'), [...args, '--platform', 'android', '--json'], { cwd: copy, maxBuffer: 64 << 20 })).stdout);
  const linked = linkedForAndroid(await autolinking(['react-native-config']), await autolinking(['resolve']));
  const unlinked = androidDependencies(join(root, 'app')).filter((name) => !linked.has(name));
  if (unlinked.length) throw new Error(`not linked into the Android build: ${unlinked.join(', ')}`);

  const bundleDir = join(work, 'android/bundle');
  await command(log, bin('expo'), ['export', '--platform', 'android', '--output-dir', bundleDir], {
    cwd: join(root, 'app'),
  });
  const bundles = readdirSync(join(bundleDir, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc'));
  // More than one bundle fails here just as none does.
  if (bundles.length !== 1) throw new Error('no Hermes bundle exported');
  return 'native project generated, native libraries linked, Hermes bundle exported';
}

async function main() {
  // Started without await, so the shop comes up while the layers that do not use it run; the
  // "local shop server" layer below collects the result.
  const shop = bringUpShop({
    dataDir: join(work, 'postgres'),
    pgPort: ports.postgres,
    port: ports.shop,
    webOrigins: [webOrigin, `http://127.0.0.1:${ports.web}`],
    publishableKeyFile: join(work, 'publishable-key'),
    fresh: true,
    log: join(logs, 'shop-server.log'),
    // Every contract and browser test registers and checks out from the one loopback address.
    env: { PAYMENT_PROOF_UPLOADS_PER_ADDRESS: '1000', REGISTRATIONS_PER_ADDRESS: '1000' },
  });
  // Registers the stop as soon as the shop is up. The empty rejection handler matters: a shop that
  // fails while the first layers still run would otherwise be an unhandled rejection and end the
  // process. The error itself is reported by the layer that awaits the same promise.
  shop.then((s) => cleanups.push(s.stop), () => undefined);

  await Promise.all([
    layer('type-check', (log) =>
      Promise.all([
        command(log, bin('tsc'), ['--noEmit', '-p', 'app']),
        command(log, bin('tsc'), ['--noEmit', '-p', 'server']),
        command(log, bin('tsc'), ['--noEmit', '-p', 'server/src/admin']),
        command(log, bin('tsc'), ['--noEmit', '-p', 'e2e']),
      ]).then(() => 'app, server, admin extensions, e2e'),
    ),
    layer('lint', (log) => command(log, bin('eslint'), ['.'], { cwd: join(root, 'app') })),
    layer('unit and component tests', (log) => jestLayer(log, 'unit')),
    layer('android build check', androidCheck),
    layer('shop server and script tests', (log) =>
      nodeTestLayer(log, ['server/test/!(scale-out).test.mjs', 'scripts/test/*.test.mjs']),
    ),
    layer('scale-out', (log) => nodeTestLayer(log, ['server/test/scale-out.test.mjs'])),
  ]);

  let server = null;
  await layer('local shop server', async () => {
    server = await shop;
    return server.apiUrl;
  });
  // The last two layers need the shop, so they are left out of results: the summary then counts 7
  // layers instead of 9, one of them failed.
  if (!server) return;
  const shopEnv = {
    KORVANA_API_URL: server.apiUrl,
    KORVANA_PUBLISHABLE_KEY: server.publishableKey,
    KORVANA_DATABASE_URL: server.databaseUrl,
    KORVANA_SHOP_PORT: String(ports.shop),
  };

  await Promise.all([
    layer('contract tests', (log) => jestLayer(log, 'contract', shopEnv)),
    layer('end-to-end tests', async (log) => {
      const dist = join(work, 'web');
      await buildWeb({ root, apiUrl: server.apiUrl, publishableKey: server.publishableKey, outDir: dist, log });
      const web = await serveWeb({ root, dir: dist, port: ports.web, log: join(logs, 'web-server.log') });
      // Pushed before Playwright starts, so the web server is stopped even when the tests fail.
      cleanups.push(web.stop);
      return playwrightLayer(log, { ...shopEnv, KORVANA_WEB_URL: web.url });
    }),
  ]);
}

/**
 * Newest first, so the web server goes before the shop; a stop that rejects is logged and does not
 * keep the others from running.
 */
async function cleanUp() {
  for (const stop of cleanups.reverse()) await stop().catch((e) => console.error('cleanup:', e.message));
}

// 130 is the shell convention for an end by SIGINT, 128 + 2.
process.on('SIGINT', () => cleanUp().then(() => process.exit(130)));
try {
  await main();
} finally {
  // Failed layers do not throw, so the summary below normally follows; an error that escapes main
  // still gets the clean-up, but then ends the script without a summary.
  await cleanUp();
}
const failedLayers = results.filter((ok) => !ok).length;
console.log(`layers: ${results.length - failedLayers} of ${results.length} passed; logs in ${logs}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
// Follows the layers, not the test counts: a lint failure gives 1 even with 0 failed tests.
process.exit(failedLayers === 0 ? 0 : 1);
