import { optionalNonBlankText } from '#/lib/wireValues';

import { type AddressRecord, getAddressLabel, getDeliveryInstructions } from './addressFunctions';
import { getFormattedAddress, getPlaceName } from './locationMetadata';

/** The display form of a delivery address. */
export type HumanDeliveryAddress = {
  label?: string;
  placeName?: string;
  lines: string[];
  instructions?: string;
};

const PLUS_CODE_AT_START = /^[A-Za-z0-9]{4,8}\+[A-Za-z0-9]{2,3}\b/;
const COMMA_AT_START = /^,\s*/;

/** The text without the plus code the map service puts before an address ("5QW2+XX, Calle 1"). */
export function stripPlusCode(text: string): string | undefined {
  return text.replace(PLUS_CODE_AT_START, '').replace(COMMA_AT_START, '').trim() || undefined;
}

export function getHumanDeliveryAddress(address: AddressRecord | null | undefined): HumanDeliveryAddress {
  if (!address) return { lines: [] };
  const label = getAddressLabel(address);
  const placeName = getPlaceName(address.metadata);
  const formatted = getFormattedAddress(address.metadata);
  const address1 = optionalNonBlankText(address.address_1);
  const firstLine = (formatted && stripPlusCode(formatted)) || (address1 && stripPlusCode(address1));

  const lines = firstLine ? [firstLine] : [];
  // A formatted address is the whole address already; the typed parts would repeat it.
  if (!formatted) {
    const isNew = (line: string) => line !== firstLine && line !== placeName;
    const address2 = optionalNonBlankText(address.address_2);
    if (address2 && isNew(address2)) lines.push(address2);
    const area = [optionalNonBlankText(address.city), optionalNonBlankText(address.province)].filter(Boolean).join(', ');
    if (area && isNew(area)) lines.push(area);
  }
  return { label, placeName, lines, instructions: getDeliveryInstructions(address.metadata) };
}
