import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';

// jest-expo stubs fetch with expo/fetch; Node's own, kept aside by tools/jestNativeEnvironment.js,
// lets msw answer. Files that choose the plain node environment keep their fetch as it is.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

afterEach(() => {
  secureStorage.clear();
  keyValueStorage.clear();
});
