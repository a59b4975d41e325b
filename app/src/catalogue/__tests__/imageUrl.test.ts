/*
 * Checks how image addresses are rewritten: the local backend's origin becomes the API's, other
 * hosts stay, and a missing address becomes an empty string.
 */
import { formatImageUrl } from '../imageUrl';

// Fixes both origins for the test, so the expected addresses don't depend on the environment. Jest
// hoists this call above the import, so formatImageUrl already sees these values.
jest.mock('#/backend', () => ({ apiUrl: 'https://api.korvana.test', localBackendOrigin: 'http://localhost:9000' }));

describe('formatImageUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['moves the development origin to the API', 'http://localhost:9000/static/pan.png', 'https://api.korvana.test/static/pan.png'],
    [
      'replaces only the first occurrence',
      'http://localhost:9000/static/http://localhost:9000.png',
      'https://api.korvana.test/static/http://localhost:9000.png',
    ],
    ['leaves another host untouched', 'https://cdn.example.com/pan.png', 'https://cdn.example.com/pan.png'],
    ['turns an absent address empty', undefined, ''],
    ['turns a null address empty', null, ''],
    ['keeps an empty address empty', '', ''],
  ])('%s', (_, address, result) => {
    expect(formatImageUrl(address)).toBe(result);
  });
});
