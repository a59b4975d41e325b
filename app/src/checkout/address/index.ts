export {
  ADDRESS_NAME_VALUES,
  type AddressName,
  type AddressRecord,
  type CartAddress,
  customerAddressToCartShippingAddress,
  formAddressToCartShippingAddress,
  getAddressLabel,
  getDeliveryInstructions,
  isAddressNameValue,
  shouldShowPlaceName,
  toCartBillingAddress,
  toFormAddress,
} from './addressFunctions';
export {
  addressSchema,
  cartHasValidEmail,
  type CheckoutFormValues,
  checkoutSchema,
  createEmptyAddress,
  type FormAddress,
  getAddressFromCart,
  initialCheckoutValues,
} from './checkoutForm';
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
  nonBlankText,
} from './locationMetadata';
export { CUSTOMER_ADDRESSES_QUERY_KEY, useCustomerAddresses } from './useCustomerAddresses';
