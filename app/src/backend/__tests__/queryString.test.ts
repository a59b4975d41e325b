/** @jest-environment node */
import { buildQueryString } from '../queryString';
import { buildRequestUrl } from '../requestUrl';

describe('buildQueryString', () => {
  // The offset of 0 must be written, as only null and undefined are left out. The star becomes
  // %2A, and the list's brackets become %5B and %5D.
  it('writes the product list query the server expects', () => {
    expect(
      buildQueryString({ limit: 10, offset: 0, fields: '*variants.calculated_price', id: ['A', 'B'] }),
    ).toBe('limit=10&offset=0&fields=%2Avariants.calculated_price&id%5B0%5D=A&id%5B1%5D=B');
  });

  // Each row gives a name, a query and the expected text. A space is written %20 and not as a
  // plus, and é takes two bytes in UTF-8, hence %C3%A9.
  it.each([
    ['null and absent fields alike', { a: 1, b: null, c: undefined }, 'a=1'],
    ['an empty list writes nothing', { id: [], q: 'x' }, 'q=x'],
    ['a record becomes bracketed pairs', { filter: { name: 'Harina', size: 2 } }, 'filter%5Bname%5D=Harina&filter%5Bsize%5D=2'],
    ['booleans as words', { flag: true, other: false }, 'flag=true&other=false'],
    ["RFC 3986 reserved characters", { q: "a b+c,d*e!'()~-._" }, 'q=a%20b%2Bc%2Cd%2Ae%21%27%28%29~-._'],
    ['UTF-8 bytes, upper-case hex', { q: 'café ñ' }, 'q=caf%C3%A9%20%C3%B1'],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

describe('buildRequestUrl', () => {
  // The first rows join base and path with exactly one slash and keep a base path such as /api.
  // The later ones let the query replace the path's own parameters: q=old gives way to q=new while
  // limit=5 stays, and id[0] is matched although it was written unencoded.
  it.each([
    ['http://shop.test', '/store/regions', undefined, 'http://shop.test/store/regions'],
    ['http://shop.test/', 'store/regions', undefined, 'http://shop.test/store/regions'],
    ['http://shop.test/api/', '/store/regions', undefined, 'http://shop.test/api/store/regions'],
    ['http://shop.test', '/store/products?limit=5&q=old', { q: 'new' }, 'http://shop.test/store/products?limit=5&q=new'],
    ['http://shop.test', '/store/products?id[0]=x', { id: ['y'] }, 'http://shop.test/store/products?id%5B0%5D=y'],
    ['http://shop.test', '/store/products', { region_id: null }, 'http://shop.test/store/products'],
  ])('%s + %s', (base, path, query, expected) => {
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });
});
