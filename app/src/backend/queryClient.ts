import { onlineManager, QueryClient } from '@tanstack/react-query';

import { onOnlineChange } from '#/platform/connectivity';

// Queries pause while the device is off a network and go on, refreshed, when it is back.
onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));

/** The app's one server-data cache, on the cache's default settings. */
export const queryClient = new QueryClient();
