import { useEffect } from 'react';

import { useCustomer } from '#/customer';
import { fulfillPendingProfileTabIntent } from './profileTabAccess';

/** Shows nothing; tries the pending Profile-tab intent at first show and at every customer change. */
export function ProfileTabIntentEffect() {
  const { customer, isCustomerReady } = useCustomer();
  useEffect(() => {
    fulfillPendingProfileTabIntent();
  }, [customer, isCustomerReady]);
  return null;
}
