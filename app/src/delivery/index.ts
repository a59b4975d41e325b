export {
  ADDRESS_NAME_VALUES,
  type AddressName,
  type AddressRecord,
  type CartAddress,
  customerAddressToCartShippingAddress,
  getAddressLabel,
  getDeliveryInstructions,
  isAddressNameValue,
  shouldShowPlaceName,
  toCartAddress,
  toFormAddress,
} from './addressFunctions';
export {
  type AddressMetadata,
  type AddressMetadataPatch,
  asMetadataRecord,
  getFormattedAddress,
  getLatitude,
  getLongitude,
  getPlaceId,
  getPlaceName,
  isLocated,
  mergeAddressMetadata,
  metadataUpdate,
  NO_LOCATION,
} from './locationMetadata';
export { getHumanDeliveryAddress, type HumanDeliveryAddress, stripPlusCode } from './humanDeliveryAddress';
export { CUSTOMER_ADDRESSES_QUERY_KEY, useCustomerAddresses } from './useCustomerAddresses';
export { addressSchema, createEmptyAddress, type FormAddress } from './addressForm';
export {
  AddressLocationPicker,
  type AddressLocationPickerHandle,
  type AddressLocationPickerProps,
} from './location/AddressLocationPicker';
export { fetchLocationContext, normalizeLocationContextResponse, normalizeNearbyPlace } from './location/locationContext';
export { coordsMovedEnough, DEFAULT_MAP_REGION, type MapRegion, resolveCoords, toRegion } from './location/mapRegion';
export type {
  ConfirmedLocation,
  Coords,
  LocationAddress,
  LocationContext,
  LocationEntryMode,
  NearbyPlace,
} from './location/types';
