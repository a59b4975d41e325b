/*
 * Registers this device's push token for the signed-in customer. `syncPushTokenRegistration` gives
 * 'skipped' before any work unless all three conditions hold; otherwise it gets the device id,
 * then the token, then sends both. The caller supplies the token getter, so a token just refreshed
 * can be used directly while other runs pass `obtainFcmToken`.
 */
import { getPushToken, registerDeviceForPush } from '#/platform/push';

import { getPersistentDeviceId } from './deviceId';
import { describePushRegisterFailure, type PushRegisterStage } from './pushDiagnostics';
import { registerPushDevice } from './pushDevices';

export type PushRegistrationInput = {
  isCustomerReady: boolean;
  hasCustomer: boolean;
  permissionGranted: boolean;
  getToken: () => Promise<string>;
  getDeviceId?: () => Promise<string>;
  register?: (deviceId: string, token: string, platform: string) => Promise<void>;
};

export type PushRegistrationOutcome = 'skipped' | 'registered' | 'failed';

export const shouldRegisterPushToken = ({ isCustomerReady, hasCustomer, permissionGranted }: PushRegistrationInput) =>
  isCustomerReady && hasCustomer && permissionGranted;

export async function obtainFcmToken(): Promise<string> {
  // Must finish before the token is read; if it fails, no token is asked for.
  await registerDeviceForPush();
  return getPushToken();
}

/** Never fails: a failure is logged with its stage and retried by the caller's next occasion. */
export async function syncPushTokenRegistration(input: PushRegistrationInput): Promise<PushRegistrationOutcome> {
  if (!shouldRegisterPushToken(input)) return 'skipped';
  const { getToken, getDeviceId = () => getPersistentDeviceId(), register = registerPushDevice } = input;
  // Moved forward before each step, so the catch knows which one failed: a rejected `getToken` is
  // logged with stage 'get_token'.
  let stage: PushRegisterStage = 'device_id';
  try {
    const deviceId = await getDeviceId();
    stage = 'get_token';
    const token = await getToken();
    stage = 'http';
    await register(deviceId, token, 'android');
    return 'registered';
  } catch (error) {
    console.warn('[push] register failed', describePushRegisterFailure(stage, error));
    return 'failed';
  }
}
