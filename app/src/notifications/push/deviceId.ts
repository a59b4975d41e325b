import { type KeyValueStorage, keyValueStorage } from '#/platform/keyValueStorage';
import { secureRandom, type SecureRandomSource } from '#/platform/secureRandom';

/** This installation's id towards the shop's push-device endpoints; it outlives sign-outs. */
export const PUSH_DEVICE_ID_STORAGE_KEY = 'korvana_push_device_id_v1';

const CANONICAL_DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A version-4 UUID in its 36-character form. */
export const isCanonicalDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && CANONICAL_DEVICE_ID.test(value);

/** RFC 4122 version 4 from the first 16 bytes. */
export function createUuidV4FromBytes(bytes: ArrayLike<number>): string {
  if (bytes.length < 16) throw new Error('invalid-uuid-entropy');
  const octets = Array.from(bytes).slice(0, 16);
  octets[6] = (octets[6]! & 0x0f) | 0x40;
  octets[8] = (octets[8]! & 0x3f) | 0x80;
  const hex = octets.map((octet) => (octet & 0xff).toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/** Only ever from a secure source: there is no fallback to a weaker one. */
export function createInstallationUuid(source: SecureRandomSource = secureRandom): string {
  if (source.randomUUID) return source.randomUUID();
  if (source.getRandomValues) return createUuidV4FromBytes(source.getRandomValues(new Uint8Array(16)));
  throw new Error('secure-random-unavailable');
}

/** The stored device id; a missing or malformed one is replaced by a new one. */
export async function getPersistentDeviceId({
  storage = keyValueStorage,
  createId = createInstallationUuid,
}: { storage?: KeyValueStorage; createId?: () => string } = {}): Promise<string> {
  const stored = await storage.getItem(PUSH_DEVICE_ID_STORAGE_KEY);
  if (isCanonicalDeviceId(stored)) return stored;
  const created = createId();
  if (!isCanonicalDeviceId(created)) throw new Error('invalid-generated-device-id');
  await storage.setItem(PUSH_DEVICE_ID_STORAGE_KEY, created);
  return created;
}
