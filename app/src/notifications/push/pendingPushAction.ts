import { applyNotificationNavigationTarget, type TargetNavigator } from '../inbox/notificationNavigation';
import { diagnosePushPayload, type PushAction, resolvePushNavigationTarget } from './pushPayload';

export type PushNavigationPort = TargetNavigator & {
  isReady: () => boolean;
  /** The innermost focused route; nothing while navigation is not ready. */
  getCurrentRouteName: () => string | undefined;
};

export type PushFlushContext = {
  isSplashShowing: boolean;
  isCustomerReady: boolean;
  hasCustomer: boolean;
  navigation: PushNavigationPort;
  /** Starts marking the notification read without waiting for it. */
  markReadBestEffort: (notificationId: string) => void;
  invalidateNotifications: () => void;
};

export type PushFlushOutcome = 'none' | 'kept' | 'discarded' | 'flushed';

// In memory for this run only: a tap on a stopped app comes back as the launching notification.
let pending: PushAction | null = null;
/** Notifications carried out or discarded in this run: never carried out again. */
const handled = new Set<string>();

export function setPendingPushAction(action: PushAction): void {
  pending = action;
}

export const peekPendingPushAction = (): PushAction | null => pending;

export function consumePendingPushAction(): PushAction | null {
  const action = pending;
  pending = null;
  return action;
}

export function resetPushNavigationState(): void {
  pending = null;
  handled.clear();
}

/** The action now pending, or nothing when the message was malformed or its notification handled. */
export function enqueuePushMessage(message: unknown): PushAction | null {
  const diagnosis = diagnosePushPayload(message);
  if (!diagnosis.parsed) {
    console.warn('[push] payload invalid', { reason: diagnosis.reason, dataKeys: diagnosis.dataKeys });
    return null;
  }
  const action = diagnosis.parsed;
  if (handled.has(action.notificationId)) return null;
  if (pending?.notificationId === action.notificationId) return pending;
  setPendingPushAction(action);
  return action;
}

/** Carries the pending action out once navigation is ready, the splash gone and the session check finished. */
export function tryFlushPendingPushAction(context: PushFlushContext): PushFlushOutcome {
  if (!pending) return 'none';
  if (!context.navigation.isReady()) return 'kept';
  const route = context.navigation.getCurrentRouteName();
  if (!route || context.isSplashShowing || !context.isCustomerReady) return 'kept';
  const action = consumePendingPushAction()!;
  handled.add(action.notificationId);
  // Not kept for after a sign-in: the notification belongs to whoever was signed in when it came.
  if (!context.hasCustomer) return 'discarded';
  const target = resolvePushNavigationTarget(action);
  context.markReadBestEffort(action.notificationId);
  context.invalidateNotifications();
  applyNotificationNavigationTarget(target, context.navigation);
  return 'flushed';
}
