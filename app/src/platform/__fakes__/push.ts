import type { DevicePlatform, PushMessage } from '../push';

type Listener<T> = (value: T) => void;

function emitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    listeners,
    subscribe: (listener: Listener<T>) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (value: T) => listeners.forEach((listener) => listener(value)),
  };
}

const tokenRefresh = emitter<string>();
const foregroundMessage = emitter<PushMessage>();
const openedApp = emitter<PushMessage>();

function initialDevice() {
  return {
    platform: { os: 'android', version: 34 } as DevicePlatform,
    permissionHeld: false as boolean | Error,
    /** What the user answers the system's request; it then holds the permission when true. */
    requestAnswer: false as boolean | Error,
    token: 'fcm-token-1' as string | Error,
    /** Answers of successive asks for the launching notification; null once they run out. */
    launchingNotifications: [] as (PushMessage | null | Error)[],
    calls: [] as string[],
  };
}

/**
 * A device with push messaging: a test sets what the system answers and emits its events; `calls`
 * lists the requests for the permission, the token and the launching notification.
 */
export const pushDevice = {
  ...initialDevice(),
  refreshToken: tokenRefresh.emit,
  receiveInForeground: foregroundMessage.emit,
  openFromBackground: openedApp.emit,
  listenerCount: () => tokenRefresh.listeners.size + foregroundMessage.listeners.size + openedApp.listeners.size,
};

export function resetPushDevice(): void {
  Object.assign(pushDevice, initialDevice());
}

const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

export const devicePlatform = (): DevicePlatform => pushDevice.platform;

export function hasPostNotificationsPermission(): Promise<boolean> {
  pushDevice.calls.push('check permission');
  return answer(pushDevice.permissionHeld);
}

export async function requestPostNotificationsPermission(): Promise<boolean> {
  pushDevice.calls.push('request permission');
  const granted = await answer(pushDevice.requestAnswer);
  pushDevice.permissionHeld = granted;
  return granted;
}

export async function registerDeviceForPush(): Promise<void> {
  pushDevice.calls.push('register device');
}

export function getPushToken(): Promise<string> {
  pushDevice.calls.push('get token');
  return answer(pushDevice.token);
}

export const onPushTokenRefresh = tokenRefresh.subscribe;
export const onForegroundPushMessage = foregroundMessage.subscribe;
export const onPushNotificationOpenedApp = openedApp.subscribe;

export function getLaunchingPushNotification(): Promise<PushMessage | null> {
  pushDevice.calls.push('launching notification');
  return answer(pushDevice.launchingNotifications.shift() ?? null);
}
