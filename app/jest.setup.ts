import { configureReanimatedLogger, ReanimatedLogLevel, setUpTests } from 'react-native-reanimated';

import { deviceCacheStorage } from '#/platform/__fakes__/deviceCacheStorage';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { FetchXmlHttpRequest } from '#/testing/fetchXmlHttpRequest';

// jest-expo stubs fetch with expo/fetch; Node's own, kept aside by tools/jestNativeEnvironment.js,
// lets msw answer. Files that choose the plain node environment keep their fetch as it is.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
// An upload that tells its progress travels by XMLHttpRequest, which Jest lacks.
Object.defineProperty(globalThis, 'XMLHttpRequest', { value: FetchXmlHttpRequest, writable: true, configurable: true });

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest has no UI runtime: gesture-handler asks Worklets for one as soon as it loads, which only the mock answers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
/* eslint-enable @typescript-eslint/no-require-imports */

// Reanimated's own matchers and frame timing; tools/jestResolver.js gives it the modules that run outside a device.
setUpTests();
// The carousel passes hook dependencies, which native reanimated warns about on every render.
configureReanimatedLogger({ level: ReanimatedLogLevel.error });

afterEach(() => {
  secureStorage.clear();
  keyValueStorage.clear();
  deviceCacheStorage.clear();
});
