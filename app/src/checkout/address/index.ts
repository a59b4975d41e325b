export {
  cartHasValidEmail,
  type CheckoutFormValues,
  checkoutSchema,
  getAddressFromCart,
  initialCheckoutValues,
  namesRecipient,
  type Recipient,
  RECIPIENT_FIELD_PATHS,
  RECIPIENT_FIELDS,
  withRecipient,
} from './checkoutForm';
