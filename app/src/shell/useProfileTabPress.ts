import { useCallback } from 'react';

import { useCustomer } from '#/customer';

import { guardProfileTabPress } from './profileTabAccess';

/**
 * The Profile tab's `tabPress` listener: a session check that got no answer starts again first,
 * so the press waits for it instead of finding the shopper signed out.
 */
export function useProfileTabPress(): (event: { preventDefault(): void }) => void {
  const { retrySessionCheck } = useCustomer();
  return useCallback(
    (event) => {
      void retrySessionCheck();
      guardProfileTabPress(event);
    },
    [retrySessionCheck],
  );
}
