/*
 * Runs the push registration against injected token and device-id getters and a mocked endpoint.
 * The cases follow its path: the preconditions in `ready`, then the two getters, then the request.
 * Failures resolve to an outcome instead of rejecting, so the stage is read from the spied console
 * warning.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl } from '#/backend';
import { serveHandlers } from '#/testing/serveHandlers';

import { createFakeInbox } from '#/testing/fakeInbox';
import { syncPushTokenRegistration } from '../pushRegistration';

const server = serveHandlers();

const DEVICE_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const TOKEN = `fcm:${'T'.repeat(150)}`;
const ready = { isCustomerReady: true, hasCustomer: true, permissionGranted: true };
/**
 * The padding spaces make the first test prove trimming: its expected body holds the bare token.
 */
const getToken = async () => ` ${TOKEN} `;
const getDeviceId = async () => DEVICE_ID;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring after each test means `mock.calls[0]` is the current test's own first warning.
afterEach(() => warn.mockRestore());

it('registers the trimmed token for this device as an Android one', async () => {
  const inbox = createFakeInbox();
  server.use(...inbox.handlers);

  await expect(syncPushTokenRegistration({ ...ready, getToken, getDeviceId })).resolves.toBe('registered');

  // Comparing the whole list as text also fixes the request count and the body's key order.
  expect(inbox.requests).toEqual([
    `POST /store/push-devices ${JSON.stringify({ device_id: DEVICE_ID, token: TOKEN, platform: 'android' })}`,
  ]);
  expect(warn).not.toHaveBeenCalled();
});

it.each([
  ['the store is not ready', { isCustomerReady: false }],
  ['nobody is signed in', { hasCustomer: false }],
  ['the permission is denied', { permissionGranted: false }],
])('skips when %s', async (_, fields) => {
  const token = jest.fn(getToken);
  await expect(syncPushTokenRegistration({ ...ready, ...fields, getToken: token, getDeviceId })).resolves.toBe('skipped');
  expect(token).not.toHaveBeenCalled();
});

// The first three answers have status 200, so the body alone must fail them. The list fails
// because `success` is read from the answer itself, not its element.
it.each([
  ['success false', () => HttpResponse.json({ success: false }), {}],
  ['no success', () => HttpResponse.json({ ok: true }), {}],
  ['a list', () => HttpResponse.json([{ success: true }]), {}],
  ['a refusal', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }), { status: 401 }],
])('fails at stage "http" on an answer of %s', async (_, answer, status) => {
  server.use(http.post(`${apiUrl}/store/push-devices`, answer));
  await expect(syncPushTokenRegistration({ ...ready, getToken, getDeviceId })).resolves.toBe('failed');
  expect(warn).toHaveBeenCalledWith('[push] register failed', expect.objectContaining({ stage: 'http', ...status }));
});

it.each([
  ['device_id', { getDeviceId: () => Promise.reject(new Error('secure-random-unavailable')) }],
  ['get_token', { getToken: () => Promise.reject(new Error(`SERVICE_NOT_AVAILABLE ${TOKEN}`)) }],
])('fails at stage %p, never logging the token', async (stage, fields) => {
  // `fields` comes last so that its rejecting getter replaces the working one.
  await expect(syncPushTokenRegistration({ ...ready, getToken, getDeviceId, ...fields })).resolves.toBe('failed');
  const [line, summary] = warn.mock.calls[0];
  expect(line).toBe('[push] register failed');
  expect(summary).toMatchObject({ stage, name: 'Error' });
  // Cutting to 160 characters alone would leave 138 of the token after the 22-character prefix;
  // the 154-character run must be redacted first.
  expect(JSON.stringify(summary)).not.toContain('TTTTTTTTTT');
});
