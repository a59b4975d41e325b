/*
 * Checks how an address becomes display lines: blank parts leave no empty line, and the country
 * name comes last when there is one.
 */
import { orderAddressLines } from '../orderAddressLines';

describe('orderAddressLines', () => {
  const full = {
    first_name: 'Ana',
    last_name: 'Pérez',
    address_1: 'Av. Principal 1',
    address_2: 'Piso 2',
    city: 'Caracas',
    province: 'Miranda',
    postal_code: '1060',
  };

  // City, province and postal code share one line. The comma belongs to the city: "Caracas, 1060"
  // without a province, but plain "Miranda" without a city. A province of a single space counts as
  // blank.
  it.each<[string, object, string, string[]]>([
    ['a full address', full, 'Venezuela', ['Ana Pérez', 'Av. Principal 1', 'Piso 2', 'Caracas, Miranda 1060', 'Venezuela']],
    [
      'a map point: no second line, city, province or postal code',
      { first_name: 'Ana', last_name: null, address_1: 'Av. Guayana', address_2: '', city: null, province: null, postal_code: null },
      'Venezuela',
      ['Ana', 'Av. Guayana', 'Venezuela'],
    ],
    ['a city without province', { ...full, province: ' ', postal_code: '1060' }, '', ['Ana Pérez', 'Av. Principal 1', 'Piso 2', 'Caracas, 1060']],
    ['a province without city', { ...full, city: '', postal_code: null }, 'Venezuela', ['Ana Pérez', 'Av. Principal 1', 'Piso 2', 'Miranda', 'Venezuela']],
    ['nothing but a last name', { last_name: 'Pérez' }, '', ['Pérez']],
  ])('%s', (_case, address, country, lines) => {
    expect(orderAddressLines(address, country)).toEqual(lines);
  });
});
