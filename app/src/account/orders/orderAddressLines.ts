import type { OrderAddress } from './types';

const text = (value: string | null | undefined) => value?.trim() ?? '';
const joined = (separator: string, ...parts: string[]) => parts.filter(Boolean).join(separator);

/** The order page's address lines, leaving out every part the address does not hold and every line left empty. */
export function orderAddressLines(address: OrderAddress, countryName: string): string[] {
  return [
    joined(' ', text(address.first_name), text(address.last_name)),
    text(address.address_1),
    text(address.address_2),
    joined(', ', text(address.city), joined(' ', text(address.province), text(address.postal_code))),
    countryName.trim(),
  ].filter(Boolean);
}
