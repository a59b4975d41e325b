export { CustomerProvider, useCustomer, type CustomerStore } from './CustomerProvider';
export { AuthField, type AuthFieldProps } from './AuthField';
export { getCustomerAuthSnapshot } from './customerAuthSnapshot';
export {
  ADDRESS_LIST_QUERY_ROOT,
  NOTIFICATIONS_QUERY_ROOT,
  ORDER_QUERY_ROOT,
  ORDERS_QUERY_ROOT,
} from './customerScopedQueries';
export { emailAddressSchema, INVALID_EMAIL_ADDRESS, isEmailAddress } from './emailAddress';
export { resolveGoogleLinkUiDecision, resolveGoogleLoginUiDecision } from './google/googleAuthDecisions';
export type {
  GoogleAccountLinkInput,
  GoogleAccountLinkResult,
  GoogleAuthUiDecision,
  GoogleLoginResult,
} from './google/types';
export {
  consumePendingProfileTabIntent,
  fulfillPendingProfileTabIntent,
  guardProfileTabPress,
  navigateToProfileAuth,
  requestPendingProfileTabIntent,
  type ProfileAuthScreen,
} from './profileTabAccess';
export { LocalGoogleAccountChooserHost } from './LocalGoogleAccountChooserHost';
export { ProfileTabIntentEffect } from './ProfileTabIntentEffect';
export { SignIn } from './SignInScreen';
export { Register } from './RegisterScreen';
export type { Customer, CustomerAuthSnapshot, CustomerUpdate } from './types';
