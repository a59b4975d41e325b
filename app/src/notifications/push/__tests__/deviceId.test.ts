/*
 * Tests how the push device id is made, checked and kept: 16 random bytes become a version 4 UUID,
 * the random source is chosen, and the id is stored under one key. The storage tests use an
 * in-memory store and mostly inject createId, so that a reused id can be told from a new one.
 */
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';

import {
  createInstallationUuid,
  createUuidV4FromBytes,
  getPersistentDeviceId,
  isCanonicalDeviceId,
  PUSH_DEVICE_ID_STORAGE_KEY,
} from '../deviceId';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('createUuidV4FromBytes', () => {
  // The version puts 4 in the high half of byte 6, and the variant sets the top two bits of byte 8
  // to 10. In the third case 16 thus becomes 46 and e1 becomes a1; its 17th byte, 99, is ignored.
  it.each([
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      bytes(0x0f, 0x8f, 0xad, 0x5b, 0xd9, 0xcb, 0x16, 0x9f, 0xe1, 0x65, 0x70, 0x86, 0x77, 0x28, 0x95, 0x0e, 0x99),
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    ],
  ])('sets the version and variant bits of %p', (entropy, uuid) => {
    expect(createUuidV4FromBytes(entropy)).toBe(uuid);
  });

  it('fails with fewer than 16 bytes', () => {
    expect(() => createUuidV4FromBytes(new Uint8Array(15))).toThrow('invalid-uuid-entropy');
  });
});

describe('createInstallationUuid', () => {
  it("prefers the source's own generator", () => {
    // The value is no UUID, so the generator's answer passes through unchecked here;
    // getPersistentDeviceId is where a malformed id is refused.
    expect(createInstallationUuid({ randomUUID: () => 'from-source', getRandomValues: (b) => b })).toBe('from-source');
  });

  it('builds a canonical id from random bytes alone', () => {
    // Byte 6 turns from 5a into 4a, and byte 8 from 5a into 9a, as its top bits 01 become 10.
    const id = createInstallationUuid({ getRandomValues: (b) => b.fill(0x5a) });
    expect(id).toBe('5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a');
    expect(isCanonicalDeviceId(id)).toBe(true);
  });

  it('fails without a secure source', () => {
    expect(() => createInstallationUuid({})).toThrow('secure-random-unavailable');
  });
});

describe('getPersistentDeviceId', () => {
  const NEW_ID = '9b2e0c1a-3f4d-4e5f-8a6b-7c8d9e0f1a2b';

  it('creates and stores an id once, then reuses it', async () => {
    const storage = createMemoryStorage();
    const first = await getPersistentDeviceId({ storage });
    // Were the stored id ignored, this call would return NEW_ID.
    const again = await getPersistentDeviceId({ storage, createId: () => NEW_ID });

    expect(isCanonicalDeviceId(first)).toBe(true);
    expect(again).toBe(first);
    expect(storage.items.get(PUSH_DEVICE_ID_STORAGE_KEY)).toBe(first);
  });

  // A version 4 id has 4 at the start of its third group and 8, 9, a or b at the start of its
  // fourth, so '169f' and 'c165' both fail.
  it.each([
    ['version 1', '0f8fad5b-d9cb-169f-a165-70867728950e'],
    ['a wrong variant', '0f8fad5b-d9cb-469f-c165-70867728950e'],
    ['no hyphens', '0f8fad5bd9cb469fa16570867728950e'],
  ])('replaces a stored id of %s', async (_, stored) => {
    const storage = createMemoryStorage({ [PUSH_DEVICE_ID_STORAGE_KEY]: stored });
    await expect(getPersistentDeviceId({ storage, createId: () => NEW_ID })).resolves.toBe(NEW_ID);
    expect(storage.items.get(PUSH_DEVICE_ID_STORAGE_KEY)).toBe(NEW_ID);
  });

  it('keeps an upper-case stored id as it is', async () => {
    const stored = '0F8FAD5B-D9CB-469F-A165-70867728950E';
    const storage = createMemoryStorage({ [PUSH_DEVICE_ID_STORAGE_KEY]: stored });
    await expect(getPersistentDeviceId({ storage })).resolves.toBe(stored);
  });

  it('stores nothing when the generator gives a malformed id', async () => {
    const storage = createMemoryStorage();
    await expect(getPersistentDeviceId({ storage, createId: () => 'not-a-uuid' })).rejects.toThrow(
      'invalid-generated-device-id',
    );
    expect(storage.items.size).toBe(0);
  });
});
