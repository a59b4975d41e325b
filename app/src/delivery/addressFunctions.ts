import { optionalNonBlankText } from '#/lib/wireValues';
import { createEmptyAddress, type FormAddress } from './addressForm';
import { type AddressMetadata, asMetadataRecord } from './locationMetadata';

const CART_ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'address_1',
  'address_2',
  'city',
  'province',
  'postal_code',
  'country_code',
  'phone',
  'company',
] as const;

type CartAddressField = (typeof CART_ADDRESS_FIELDS)[number];

/** An address as the app writes it to a cart: only fields with a non-blank text. */
export type CartAddress = Partial<Record<CartAddressField, string>> & { metadata?: AddressMetadata };

/** Any record with address fields, as the server or a form holds them: values of any type, possibly missing. */
export type AddressFields = Partial<Record<CartAddressField, unknown>>;

/** A saved address as far as the address functions read it. */
export type AddressRecord = AddressFields & { address_name?: unknown; metadata?: unknown };

export const ADDRESS_NAME_VALUES = ['Casa', 'Trabajo', 'Otro'] as const;

export type AddressName = (typeof ADDRESS_NAME_VALUES)[number];

export const isAddressNameValue = (value: unknown): value is AddressName =>
  ADDRESS_NAME_VALUES.some((name) => name === value);

export const getAddressLabel = ({ address_name, metadata }: Pick<AddressRecord, 'address_name' | 'metadata'>) =>
  optionalNonBlankText(address_name) ?? optionalNonBlankText(asMetadataRecord(metadata).address_label);

export const getDeliveryInstructions = (metadata: unknown) =>
  optionalNonBlankText(asMetadataRecord(metadata).delivery_instructions);

/** An address's non-blank fields, trimmed, as a cart takes them; never its metadata. */
export function toCartAddress(address: AddressFields): CartAddress {
  const fields: CartAddress = {};
  for (const field of CART_ADDRESS_FIELDS) {
    const value = address[field];
    const text = value === null || value === undefined ? '' : String(value).trim();
    if (text) fields[field] = text;
  }
  return fields;
}

/** A saved address as a cart's shipping address; its name travels in the metadata as the label. */
export function customerAddressToCartShippingAddress(address: AddressRecord): CartAddress {
  const metadata = asMetadataRecord(address.metadata);
  const label = getAddressLabel(address);
  if (label) metadata.address_label = label;
  const fields = toCartAddress(address);
  return Object.keys(metadata).length ? { ...fields, metadata } : fields;
}

/** A saved address's fields as the checkout form holds them, the empty text for each missing one. */
export const toFormAddress = (address: AddressRecord): FormAddress => ({
  ...createEmptyAddress(),
  ...toCartAddress(address),
});

/** A place name is worth its own line only when the address text does not already say it. */
export function shouldShowPlaceName(placeName?: string | null, formattedAddress?: string | null): boolean {
  const place = placeName?.trim().toLocaleLowerCase();
  if (!place) return false;
  const address = formattedAddress?.trim().toLocaleLowerCase();
  return !address || !address.includes(place);
}
