/*
 * Turns an unknown push message into a typed action, and that action into a navigation target.
 * `diagnosePushPayload` gives either `parsed` or a `reason`, together with details that help
 * explain a rejection. An accepted action later goes through `resolvePushNavigationTarget`, which
 * uses the same resolver as a tap in the inbox, so both routes lead to the same place.
 */
import { isRecord } from '#/lib/wireValues';
import { type NotificationNavigationTarget, resolveNotificationNavigation } from '../inbox/notificationNavigation';

/** "" is a push without an action: it still marks its notification read. */
export const PUSH_ACTION_TYPES = ['order', 'product', 'collection', 'home', ''] as const;
const PAYLOAD_KEYS = ['notification_id', 'action_type', 'action_id'] as const;

export type PushActionType = (typeof PUSH_ACTION_TYPES)[number];
type PayloadKey = (typeof PAYLOAD_KEYS)[number];

export type PushAction = { notificationId: string; actionType: PushActionType; actionId: string };

export type PushPayloadRejection = 'not_object' | 'missing_notification_id' | 'missing_action_type' | 'unknown_action_type';

/** Safe to log: key names and the notification's id, never another value of the payload. */
export type PushPayloadDiagnosis = {
  parsed?: PushAction;
  reason?: PushPayloadRejection;
  dataKeys: PayloadKey[];
  notificationId?: string;
  actionType?: string;
  actionIdPresent: boolean;
};

export const isPushActionType = (value: unknown): value is PushActionType =>
  PUSH_ACTION_TYPES.includes(value as PushActionType);

const isPayloadKey = (key: string): key is PayloadKey => PAYLOAD_KEYS.includes(key as PayloadKey);

/**
 * The first failed check names the reason. For example, `{ data: { notification_id: ' 7 ',
 * action_type: 'cart' } }` gives 'unknown_action_type' with notificationId '7' and actionIdPresent
 * false.
 */
export function diagnosePushPayload(message: unknown): PushPayloadDiagnosis {
  if (!isRecord(message)) return { reason: 'not_object', dataKeys: [], actionIdPresent: false };
  // The fields may sit under `data` or at the top level; once `data` is a record, the top level is
  // no longer read.
  const data = isRecord(message.data) ? message.data : message;
  const notificationId = typeof data.notification_id === 'string' ? data.notification_id.trim() : '';
  const actionType = typeof data.action_type === 'string' ? data.action_type : undefined;
  // A missing or non-string action id becomes an empty string and does not reject the push.
  const actionId = typeof data.action_id === 'string' ? data.action_id : '';
  const found = {
    dataKeys: Object.keys(data).filter(isPayloadKey),
    ...(notificationId ? { notificationId } : {}),
    ...(actionType === undefined ? {} : { actionType }),
    actionIdPresent: actionId.trim() !== '',
  };
  if (!notificationId) return { reason: 'missing_notification_id', ...found };
  // Undefined is told apart from an empty string: only the former is rejected here, since '' is a
  // valid action type.
  if (actionType === undefined) return { reason: 'missing_action_type', ...found };
  if (!isPushActionType(actionType)) return { reason: 'unknown_action_type', ...found };
  return { parsed: { notificationId, actionType, actionId }, ...found };
}

export function resolvePushNavigationTarget(action: PushAction): NotificationNavigationTarget {
  // The resolver takes null for "none", so an empty type and a blank id are converted; an id with
  // content is passed on untrimmed.
  return resolveNotificationNavigation(
    action.actionType === '' ? null : action.actionType,
    action.actionId.trim() ? action.actionId : null,
  );
}
