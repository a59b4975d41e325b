import { QueryClient } from '@tanstack/react-query';

/** The app's one server-data cache, on the cache's default settings. */
export const queryClient = new QueryClient();
