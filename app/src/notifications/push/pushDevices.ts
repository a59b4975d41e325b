import { backend } from '#/backend';

import { isRecord } from '#/lib/wireValues';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Links this device and its push token to the signed-in customer. */
export async function registerPushDevice(deviceId: string, token: string, platform: string): Promise<void> {
  const body = { device_id: trimmed(deviceId), token: trimmed(token), platform };
  if (!body.device_id || !body.token || platform !== 'android') throw new Error('invalid-push-device-register-input');
  const answer = await backend.request<unknown>('/store/push-devices', { method: 'POST', body });
  if (!isRecord(answer) || answer.success !== true) throw new Error('invalid-push-device-register-response');
}

/**
 * Only the status counts: the answer is not read. `sessionToken` names the customer whose link ends
 * when it is not the stored session's (a retry after sign-out).
 */
export async function unlinkPushDevice(deviceId: string, sessionToken?: string): Promise<void> {
  const body = { device_id: trimmed(deviceId) };
  if (!body.device_id) throw new Error('invalid-push-device-unlink-input');
  const headers = { Accept: null, ...(sessionToken ? { Authorization: `Bearer ${sessionToken}` } : {}) };
  await backend.request('/store/push-devices/unlink', { method: 'POST', body, headers });
}
