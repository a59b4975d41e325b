import { backend } from '#/backend';

import { isRecord, isWholeCount } from '#/lib/wireValues';

// Apart from the rest of the inbox's requests: the home bell asks for the count at start.

export function normalizeUnreadCountResponse(answer: unknown): { count: number } {
  if (!isRecord(answer) || !isWholeCount(answer.count)) throw new Error('invalid-unread-count-response');
  return { count: answer.count };
}

export async function fetchUnreadNotificationCount(): Promise<{ count: number }> {
  return normalizeUnreadCountResponse(await backend.request<unknown>('/store/notifications/unread-count'));
}
