/*
 * Fixes how delivery metadata of unknown type is read, patched and prepared for sending. The
 * readers accept any value and answer undefined, or an empty record, where nothing usable is
 * found. A merge lays a patch over the stored record, with null taking a location key away, and
 * metadataUpdate compares a stored record with the next one so that removed keys still appear in
 * what is sent.
 */
import {
  asMetadataRecord,
  getFormattedAddress,
  getLatitude,
  getLongitude,
  getPlaceId,
  getPlaceName,
  isLocated,
  mergeAddressMetadata,
  metadataUpdate,
  NO_LOCATION,
} from '../locationMetadata';

describe('asMetadataRecord', () => {
  it.each<[unknown, object]>([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    [undefined, {}],
    [['latitude'], {}],
    ['latitude', {}],
    [7, {}],
  ])('%p reads as %p', (value, record) => {
    expect(asMetadataRecord(value)).toEqual(record);
  });

  it('copies, so writing to the record leaves the metadata alone', () => {
    const metadata = { latitude: 1 };
    // Only a top-level value is written, so this proves a copy of the record itself and says
    // nothing about nested values.
    asMetadataRecord(metadata).latitude = 2;
    expect(metadata.latitude).toBe(1);
  });
});

describe('the coordinate readers', () => {
  // Zero is a real coordinate, so a reader must not test for truthiness. The blank texts and true
  // need rows of their own because Number('') is 0 and Number(true) is 1, which would otherwise
  // pass as points.
  it.each<[unknown, number | undefined]>([
    [8.3, 8.3],
    [0, 0],
    ['8.3037', 8.3037],
    [' -62.7 ', -62.7],
    ['', undefined],
    ['  ', undefined],
    ['north', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('latitude and longitude %p read as %p', (value, number) => {
    expect(getLatitude({ latitude: value })).toBe(number);
    expect(getLongitude({ longitude: value })).toBe(number);
  });

  it.each<[unknown, boolean]>([
    [{ latitude: '8.3', longitude: -62.7 }, true],
    [{ latitude: 8.3 }, false],
    [{ latitude: 8.3, longitude: 'west' }, false],
    [null, false],
  ])('%p is located: %p', (metadata, located) => {
    expect(isLocated(metadata)).toBe(located);
  });
});

describe('the text readers', () => {
  it.each([
    ['place_id', getPlaceId],
    ['place_name', getPlaceName],
    ['formatted_address', getFormattedAddress],
  ] as const)('%s is a non-blank text, trimmed', (key, read) => {
    expect(read({ [key]: '  Panadería La Fe ' })).toBe('Panadería La Fe');
    expect(read({ [key]: '   ' })).toBeUndefined();
    expect(read({ [key]: 12 })).toBeUndefined();
    // An array is not a record, even when its first element holds the key.
    expect(read([{ [key]: 'x' }])).toBeUndefined();
  });
});

describe('mergeAddressMetadata', () => {
  // None of the patches below names courier, and each expected record keeps it, so a merge that
  // rebuilt the record from the keys it knows would fail.
  const existing = {
    courier: 'keep me',
    latitude: 8.1,
    longitude: -62.1,
    place_id: 'pl_old',
    place_name: 'Old place',
    formatted_address: 'Old street',
    address_label: 'Casa',
    delivery_instructions: 'Old gate',
  };

  it.each<[string, Parameters<typeof mergeAddressMetadata>[1], object]>([
    ['an empty patch changes nothing', {}, existing],
    ['a blank place_id removes the stored one', { place_id: '  ' }, { ...existing, place_id: undefined }],
    [
      'null place name and address remove theirs',
      { place_name: null, formatted_address: null },
      { ...existing, place_name: undefined, formatted_address: undefined },
    ],
    ['place texts are stored trimmed', { place_id: ' pl_new ', place_name: ' Plaza ' }, { ...existing, place_id: 'pl_new', place_name: 'Plaza' }],
    ['empty instructions are stored as the empty text', { delivery_instructions: '' }, { ...existing, delivery_instructions: '' }],
    ['label and instructions are stored as given', { address_label: ' Otro ', delivery_instructions: ' Gate ' }, { ...existing, address_label: ' Otro ', delivery_instructions: ' Gate ' }],
    ['a null coordinate removes the stored one', { latitude: null }, { ...existing, latitude: undefined }],
    ['NO_LOCATION removes the point and its place', NO_LOCATION, { courier: 'keep me', address_label: 'Casa', delivery_instructions: 'Old gate' }],
    ['longitude alone leaves the latitude', { longitude: -62.7 }, { ...existing, longitude: -62.7 }],
  ])('%s', (_case, patch, merged) => {
    const result = mergeAddressMetadata(existing, patch);
    expect(result).toEqual(merged);
    // toEqual accepts { place_id: undefined } as equal to a record without the key, so it cannot
    // tell removal from blanking. A row that writes a key as undefined therefore gets this second
    // check, which demands that the key itself is gone.
    for (const [key, value] of Object.entries(merged)) if (value === undefined) expect(result).not.toHaveProperty(key);
  });

  it('starts from nothing when the metadata is not a record, and leaves the existing record untouched', () => {
    expect(mergeAddressMetadata(['x'], { latitude: 1 })).toEqual({ latitude: 1 });
    // A shallow copy is enough because existing holds only texts and numbers. Comparing existing
    // with itself would pass whatever the merge did.
    const before = { ...existing };
    mergeAddressMetadata(existing, { place_id: null, latitude: 2 });
    expect(existing).toEqual(before);
  });
});

describe('metadataUpdate', () => {
  // The columns are the case, the stored metadata, the next record and what is sent. In the first
  // row latitude is in both records, so the new 9 goes out, while place_id is only in the stored
  // one and goes as ''. Leaving it out would make the removal invisible to the receiver.
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    ['a key no longer held goes as the empty text', { place_id: 'pl_1', latitude: 8 }, { latitude: 9 }, { latitude: 9, place_id: '' }],
    ['nothing stored sends the record as it is', null, { latitude: 9 }, { latitude: 9 }],
    ['a key still held is sent as held', { courier: 'x' }, { courier: 'x' }, { courier: 'x' }],
  ])('%s', (_case, stored, next, sent) => {
    expect(metadataUpdate(stored, next)).toEqual(sent);
  });
});
