import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { backend, queryClient } from '#/backend';
import { useCartActions } from '#/cart';
import { onAppForeground } from '#/platform/appState';
import { onConnectivityRegained } from '#/platform/connectivity';
import { keyValueStorage } from '#/platform/keyValueStorage';

import { setCustomerAuthSnapshot } from './customerAuthSnapshot';
import { removeCustomerScopedQueries } from './customerScopedQueries';
import { createCustomerSession, type CustomerSession, type CustomerSessionDependencies } from './customerSession';
import { keptCustomerIn } from './keptCustomer';
import { keepSessionEndPending, settleSignedOutSessionEnd } from './sessionEnd';
import type { CustomerAuthSnapshot } from './types';

export type CustomerStore = CustomerAuthSnapshot &
  Pick<
    CustomerSession,
    | 'retrySessionCheck'
    | 'login'
    | 'register'
    | 'logout'
    | 'refreshCustomer'
    | 'updateCustomer'
    | 'loginWithGoogle'
    | 'linkGoogleAccount'
  >;

const CustomerContext = createContext<CustomerStore | null>(null);

const logLine = (message: string, detail: unknown) => console.log(message, detail);

// The Google flows, and the sign-in library behind them, load with their first use.
const loadGoogle = () => import('./google/googleAuthServices').then((m) => m.googleCustomerAuth);
const googleCustomerAuth: CustomerSessionDependencies['google'] = {
  loginWithGoogleCustomer: async (callbacks) => (await loadGoogle()).loginWithGoogleCustomer(callbacks),
  linkGoogleAccountCustomer: async (input, callbacks) => (await loadGoogle()).linkGoogleAccountCustomer(input, callbacks),
};

export function CustomerProvider({
  beforeSignOut,
  signedOutTokenNeeded,
  children,
}: Pick<CustomerSessionDependencies, 'beforeSignOut'> & {
  /** Whether something sent with a signed-out session's token still waits (the push unlink): its ending waits too. */
  signedOutTokenNeeded?: () => Promise<boolean>;
  children: ReactNode;
}) {
  // The cart store's operations keep their identity for as long as the cart store lives.
  const { linkCartToCustomer, prepareAnonymousCartAfterLogout } = useCartActions();

  // Created with the store, so the snapshot already says "checking" when the watchers inside first run.
  const [session] = useState(() =>
    createCustomerSession({
      client: backend,
      cart: { linkCartToCustomer, prepareAnonymousCartAfterLogout },
      google: googleCustomerAuth,
      log: logLine,
      publish: setCustomerAuthSnapshot,
      onCustomerLeft: () => removeCustomerScopedQueries(queryClient),
      beforeSignOut,
      keepSessionEnd: keepSessionEndPending,
      endSignedOutSession: () => settleSignedOutSessionEnd(signedOutTokenNeeded),
      keptCustomer: keptCustomerIn(keyValueStorage, logLine),
    }),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);

  useEffect(() => session.checkSession(), [session]);
  // A check that got no answer is tried again when the shopper comes back to the app or to a network.
  useEffect(() => onAppForeground(() => void session.retrySessionCheck()), [session]);
  useEffect(() => onConnectivityRegained(() => void session.retrySessionCheck()), [session]);
  // A sign-out's ending on the shop that did not get through is sent at the next chance.
  useEffect(() => {
    const settle = () => void settleSignedOutSessionEnd(signedOutTokenNeeded);
    settle();
    const removals = [onAppForeground(settle), onConnectivityRegained(settle)];
    return () => removals.forEach((remove) => remove());
  }, [signedOutTokenNeeded]);

  const store = useMemo<CustomerStore>(
    () => ({
      ...state,
      retrySessionCheck: session.retrySessionCheck,
      login: session.login,
      register: session.register,
      logout: session.logout,
      refreshCustomer: session.refreshCustomer,
      updateCustomer: session.updateCustomer,
      loginWithGoogle: session.loginWithGoogle,
      linkGoogleAccount: session.linkGoogleAccount,
    }),
    [state, session],
  );
  return <CustomerContext.Provider value={store}>{children}</CustomerContext.Provider>;
}

export function useCustomer(): CustomerStore {
  const store = useContext(CustomerContext);
  if (!store) throw new Error('useCustomer must be used within a CustomerProvider');
  return store;
}
