import { secureStorage } from '#/platform/__fakes__/secureStorage';

afterEach(() => secureStorage.clear());
