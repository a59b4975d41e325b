import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { backend, queryClient } from '#/backend';
import { useCart } from '#/cart';
import { onAppForeground } from '#/platform/appState';
import { onConnectivityRegained } from '#/platform/connectivity';
import { keyValueStorage } from '#/platform/keyValueStorage';

import { setCustomerAuthSnapshot } from './customerAuthSnapshot';
import { removeCustomerScopedQueries } from './customerScopedQueries';
import { createCustomerSession, type CustomerSession, type CustomerSessionDependencies } from './customerSession';
import { keptCustomerIn } from './keptCustomer';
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
  children,
}: Pick<CustomerSessionDependencies, 'beforeSignOut'> & { children: ReactNode }) {
  // The cart store's operations keep their identity for as long as the cart store lives.
  const { linkCartToCustomer, prepareAnonymousCartAfterLogout } = useCart();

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
      keptCustomer: keptCustomerIn(keyValueStorage, logLine),
    }),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);

  useEffect(() => session.checkSession(), [session]);
  // A check that got no answer is tried again when the shopper comes back to the app or to a network.
  useEffect(() => onAppForeground(() => void session.retrySessionCheck()), [session]);
  useEffect(() => onConnectivityRegained(() => void session.retrySessionCheck()), [session]);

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
