/*
 * Turns the shop's untyped inbox answers into typed records. normalizeCustomerNotification checks
 * one record and gives null for a broken one; the list drops such entries, while the mark-read
 * answer, which holds a single record, throws. Both response functions also throw when the object
 * around the records is wrong, so a caller gets usable records or an error.
 */
import { isRecord, isWholeCount, nonBlankText } from '#/lib/wireValues';
import { DEFAULT_NOTIFICATIONS_LIMIT, DEFAULT_NOTIFICATIONS_OFFSET } from '../queryKeys';

/**
 * These values double as the runtime check: a type not listed here rejects the whole notification,
 * whereas an unlisted action type only becomes null.
 */
export const NOTIFICATION_TYPES = [
  'order',
  'order_status',
  'payment',
  'delivery',
  'promotion',
  'offer',
  'system',
  'personal',
] as const;
export const NOTIFICATION_ACTION_TYPES = ['order', 'product', 'collection', 'home'] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];
export type NotificationActionType = (typeof NOTIFICATION_ACTION_TYPES)[number];

export type CustomerNotification = {
  id: string;
  type: NotificationType;
  title: string;
  message: string;
  is_read: boolean;
  read_at: string | null;
  action_type: NotificationActionType | null;
  action_id: string | null;
  metadata: Record<string, unknown> | null;
  /** A server timestamp. */
  created_at: string;
  updated_at: string;
};

export type NotificationsPage = {
  notifications: CustomerNotification[];
  count: number;
  offset: number;
  limit: number;
};

/**
 * The cast serves the compiler alone; includes compares without conversion, so a value that is not
 * a string simply fails.
 */
const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  values.includes(value as T);

/** Nothing when the value breaks a rule of the record. */
export function normalizeCustomerNotification(value: unknown): CustomerNotification | null {
  if (!isRecord(value)) return null;
  const id = nonBlankText(value.id);
  const title = nonBlankText(value.title);
  const message = nonBlankText(value.message);
  const createdAt = nonBlankText(value.created_at);
  // Only a missing is_read counts as unread; null does not take the default and fails the boolean
  // check below.
  const { type, is_read: isRead = false } = value;
  if (!id || !title || !message || !createdAt) return null;
  if (!isOneOf(NOTIFICATION_TYPES, type) || typeof isRead !== 'boolean') return null;
  // Optional fields fall back instead of rejecting the record: an unusable updated_at, for
  // instance, takes the value of created_at.
  return {
    id,
    type,
    title,
    message,
    is_read: isRead,
    read_at: nonBlankText(value.read_at),
    action_type: isOneOf(NOTIFICATION_ACTION_TYPES, value.action_type) ? value.action_type : null,
    action_id: nonBlankText(value.action_id),
    metadata: isRecord(value.metadata) ? value.metadata : null,
    created_at: createdAt,
    updated_at: nonBlankText(value.updated_at) ?? createdAt,
  };
}

/** Notifications that break a rule are left out; the page fields default when not whole counts. */
export function normalizeNotificationsListResponse(answer: unknown): NotificationsPage {
  if (!isRecord(answer) || !Array.isArray(answer.notifications)) throw new Error('invalid-notifications-response');
  const notifications = answer.notifications
    .map((entry: unknown) => normalizeCustomerNotification(entry))
    .filter((entry) => entry !== null);
  // The fallback count covers the kept entries only: three sent, one of them broken, and no count
  // give 2.
  return {
    notifications,
    count: isWholeCount(answer.count) ? answer.count : notifications.length,
    offset: isWholeCount(answer.offset) ? answer.offset : DEFAULT_NOTIFICATIONS_OFFSET,
    limit: isWholeCount(answer.limit) ? answer.limit : DEFAULT_NOTIFICATIONS_LIMIT,
  };
}

export function normalizeMarkReadResponse(answer: unknown): CustomerNotification {
  const notification = isRecord(answer) ? normalizeCustomerNotification(answer.notification) : null;
  if (!notification) throw new Error('invalid-notification-read-response');
  return notification;
}
