export { CustomerProvider, useCustomer, type CustomerStore } from './CustomerProvider';
export { getCustomerAuthSnapshot } from './customerAuthSnapshot';
export { settleSignedOutSessionEnd } from './sessionEnd';
export {
  ADDRESS_LIST_QUERY_ROOT,
  NOTIFICATIONS_QUERY_ROOT,
  ORDER_QUERY_ROOT,
  ORDERS_QUERY_ROOT,
} from './customerScopedQueries';
export { EMAIL_ADDRESS_PATTERN, INVALID_EMAIL_ADDRESS, isEmailAddress } from './emailAddress';
export type {
  GoogleAccountLinkInput,
  GoogleAccountLinkResult,
  GoogleAuthUiDecision,
  GoogleLoginResult,
} from './google/types';
export type { Customer, CustomerAuthSnapshot, CustomerUpdate } from './types';
