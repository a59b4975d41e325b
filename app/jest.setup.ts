import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

afterEach(() => {
  secureStorage.clear();
  keyValueStorage.clear();
});
