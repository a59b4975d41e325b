/*
 * Wires the Google login and link flows to the real backend client and the platform's sign-in
 * service. Both flows share one set of session token operations and one poster; only login gets an
 * ID token requester, since linking receives its token as input.
 */
import { backend, googleWebClientId } from '#/backend';
import { googleSignIn } from '#/platform/googleSignIn';

import { createGoogleAuthHttpPoster, postWithoutSession } from './googleAuthHttp';
import { createGoogleAccountLink, createGoogleCustomerLogin } from './googleCustomerAuth';
import { createGoogleIdTokenRequester } from './googleIdToken';
import type { SessionTokenOperations } from './types';

// Built once for the app's lifetime: the configured flag and the in-flight login live here.
const sessionTokens: SessionTokenOperations = {
  getToken: backend.getToken,
  setToken: backend.setToken,
  clearToken: backend.clearToken,
  // The arrow looks up the store client at each call and keeps `retrieve` bound to its own object.
  retrieveCustomer: () => backend.store.customer.retrieve(),
};
const postGoogleAuth = createGoogleAuthHttpPoster(postWithoutSession(backend.request));

export const googleCustomerAuth = {
  loginWithGoogleCustomer: createGoogleCustomerLogin({
    ...sessionTokens,
    postGoogleAuth,
    requestGoogleIdToken: createGoogleIdTokenRequester(googleWebClientId, googleSignIn),
  }),
  linkGoogleAccountCustomer: createGoogleAccountLink({ ...sessionTokens, postGoogleAuth }),
};
