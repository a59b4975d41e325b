import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { onOnlineChange } from '#/platform/connectivity';

// Queries pause while the device is off a network and go on, refreshed, when it is back.
onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));

/**
 * A change to the shop is never kept to send later, when its prices may have changed: offline it
 * fails at once, and the screen says so.
 */
export const SERVER_DATA_DEFAULTS: DefaultOptions = { mutations: { networkMode: 'always' } };

/** The app's one server-data cache. */
export const queryClient = new QueryClient({ defaultOptions: SERVER_DATA_DEFAULTS });
