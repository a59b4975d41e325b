import { apiUrl, localBackendOrigin } from '#/backend';

/**
 * A loadable image address. In development the server's file storage names its own local
 * origin, which a device cannot reach; the API address can.
 */
export function formatImageUrl(address?: string | null): string {
  if (!address) return '';
  // A replacer function, so "$" in the API address is taken literally.
  return address.replace(localBackendOrigin, () => apiUrl);
}
