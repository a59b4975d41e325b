import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '#/backend';

type WireNotification = Record<string, unknown> & { id: string; is_read?: boolean };

let serial = 0;

/** An unread order notification as the server sends it; `fields` override. */
export function aNotification(fields: Partial<WireNotification> = {}): WireNotification {
  const n = ++serial;
  return {
    id: `ntf_${n}`,
    type: 'order_status',
    title: `Aviso ${n}`,
    message: `Mensaje ${n}`,
    is_read: false,
    action_type: null,
    action_id: null,
    created_at: new Date(Date.now() - 2 * 3600_000).toISOString(),
    ...fields,
  };
}

/**
 * The signed-in customer's inbox and push devices behind msw. `requests` lists every call as
 * "METHOD /path?query" plus its JSON body when it has one, and after an unlink the session token and
 * Accept header it came with. `holdMarkRead` keeps mark-read answers
 * back until released; `failMarkRead` makes them fail.
 */
export function createFakeInbox(initial: WireNotification[] = []) {
  const notifications = initial.map((n) => ({ ...n }));
  const requests: string[] = [];
  let held: Promise<void> | null = null;
  const state = { failMarkRead: false };

  const record = async (request: Request) => {
    const { pathname, search } = new URL(request.url);
    const body = request.method === 'POST' ? await request.clone().text() : '';
    requests.push(`${request.method} ${pathname}${search}${body ? ` ${body}` : ''}`);
  };
  const route = (path: string) => `${apiUrl}${path}`;

  const handlers = [
    http.get(route('/store/notifications'), async ({ request }) => {
      await record(request);
      return HttpResponse.json({ notifications, count: notifications.length, offset: 0, limit: 50 } as JsonBodyType);
    }),
    http.get(route('/store/notifications/unread-count'), async ({ request }) => {
      await record(request);
      return HttpResponse.json({ count: notifications.filter((n) => !n.is_read).length });
    }),
    http.post(route('/store/notifications/:id/read'), async ({ request, params }) => {
      await record(request);
      await held;
      const notification = notifications.find((n) => n.id === params.id);
      if (state.failMarkRead || !notification) return HttpResponse.json({ message: 'boom' }, { status: 500 });
      Object.assign(notification, { is_read: true, read_at: new Date().toISOString() });
      return HttpResponse.json({ notification } as JsonBodyType);
    }),
    http.post(route('/store/push-devices'), async ({ request }) => {
      await record(request);
      return HttpResponse.json({ success: true });
    }),
    http.post(route('/store/push-devices/unlink'), async ({ request }) => {
      await record(request);
      const token = request.headers.get('authorization')?.replace(/^Bearer /, '');
      requests.push(`  as ${token ?? 'nobody'}, accepting ${request.headers.get('accept') ?? 'anything'}`);
      return new HttpResponse(null, { status: 204 });
    }),
  ];

  function holdMarkRead(): () => void {
    let release = () => {};
    held = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  return { handlers, notifications, requests, state, holdMarkRead };
}
