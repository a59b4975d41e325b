/*
 * Checks that whatever the server answers about a map point becomes a well-formed location
 * context, and that the request carries the point unchanged. The first group passes raw values
 * straight to the normaliser, with a requested point that stands in for coordinates the answer
 * lacks or holds in an unusable form. The second group runs the whole fetch against handlers
 * registered per test, so sending, parsing and normalising are exercised together.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl, BackendError } from '#/backend';
import { serveHandlers } from '#/testing/serveHandlers';

import { fetchLocationContext, normalizeLocationContextResponse } from '../locationContext';

const REQUESTED = { latitude: 8.3037, longitude: -62.7333 };
const EMPTY_CONTEXT = { location: REQUESTED, address: null, nearby_places: [] };

describe('normalizeLocationContextResponse', () => {
  it.each([
    ['a list', [{ location: { latitude: 1, longitude: 2 } }]],
    ['a number', 42],
    ['null', null],
    ['an object without fields', {}],
  ])('reads %s as the requested point without address or places', (_name, answer) => {
    expect(normalizeLocationContextResponse(answer, REQUESTED)).toEqual(EMPTY_CONTEXT);
  });

  // Each coordinate falls back by itself. The text '10.5' is not parsed, so latitude becomes the
  // requested 8.3037 while the valid longitude -66.9 stays, giving a point mixed from both
  // sources.
  it.each([
    ['a text', { latitude: '10.5', longitude: -66.9 }, { latitude: 8.3037, longitude: -66.9 }],
    ['not finite', { latitude: Number.POSITIVE_INFINITY, longitude: Number.NaN }, REQUESTED],
    ['finite', { latitude: 10.5, longitude: -66.9 }, { latitude: 10.5, longitude: -66.9 }],
  ])('takes a location coordinate only when it is a finite number (%s)', (_name, location, expected) => {
    expect(normalizeLocationContextResponse({ location }, REQUESTED).location).toEqual(expected);
  });

  // A missing or non-object address reads as null as a whole, while an object with unusable fields
  // stays an object whose fields are null.
  it.each([
    ['missing', undefined, null],
    ['false', false, null],
    ['a list', [{ formatted_address: 'Calle 1' }], null],
    [
      'blank texts and list components',
      { formatted_address: '   ', place_id: '', components: ['x'] },
      { formatted_address: null, place_id: null, components: null },
    ],
    [
      'padded texts and components',
      { formatted_address: '  Calle 1, Ciudad Bolívar ', place_id: ' g1 ', components: { city: 'Ciudad Bolívar' } },
      { formatted_address: 'Calle 1, Ciudad Bolívar', place_id: 'g1', components: { city: 'Ciudad Bolívar' } },
    ],
  ])('reads an address that is %s', (_name, address, expected) => {
    expect(normalizeLocationContextResponse({ address }, REQUESTED).address).toEqual(expected);
  });

  it('keeps the named places in the server order, trimmed, and drops the others', () => {
    // A place needs both an id and a name that are not blank, so four of these six entries go. A
    // bad optional field costs only that field: p2 loses its blank address and text latitude, p1
    // its NaN longitude.
    const nearby_places = [
      { place_id: ' p2 ', name: ' Plaza Bolívar ', formatted_address: '  ', latitude: '8.1', longitude: 8 },
      { place_id: 'p3', name: '   ' },
      { name: 'Sin id' },
      ['p4', 'Lista'],
      'p5',
      {
        place_id: 'p1',
        name: 'Panadería',
        formatted_address: ' Calle 1 #2 ',
        latitude: 8.31,
        longitude: Number.NaN,
        primary_type: ' bakery ',
      },
    ];
    // toEqual ignores keys that are undefined, so this holds whether a dropped field is left out
    // or set to undefined.
    expect(normalizeLocationContextResponse({ nearby_places }, REQUESTED).nearby_places).toEqual([
      { place_id: 'p2', name: 'Plaza Bolívar', longitude: 8 },
      { place_id: 'p1', name: 'Panadería', formatted_address: 'Calle 1 #2', latitude: 8.31, primary_type: 'bakery' },
    ]);
  });

  it('reads nearby places that are not a list as none', () => {
    const answer = { nearby_places: { place_id: 'p1', name: 'Panadería' } };
    expect(normalizeLocationContextResponse(answer, REQUESTED).nearby_places).toEqual([]);
  });
});

describe('fetchLocationContext', () => {
  const server = serveHandlers();

  const URL = `${apiUrl}/store/delivery/location-context`;

  it('posts the point as given, as JSON, and normalises the answer', async () => {
    // The many decimals would reveal any rounding of the point before it is sent.
    const point = { latitude: 8.123456789, longitude: -62.987654321 };
    let sent: { body: unknown; contentType: string | null; accept: string | null } | undefined;
    server.use(
      http.post(URL, async ({ request }) => {
        sent = {
          body: await request.json(),
          contentType: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
        };
        // The answer has no location, so the result must take the posted point; the text 'none'
        // must read as an empty list.
        return HttpResponse.json({ address: { formatted_address: ' Calle 1 ' }, nearby_places: 'none' });
      }),
    );
    await expect(fetchLocationContext(point)).resolves.toEqual({
      location: point,
      address: { formatted_address: 'Calle 1', place_id: null, components: null },
      nearby_places: [],
    });
    expect(sent).toEqual({ body: point, contentType: 'application/json', accept: 'application/json' });
  });

  // Only the error status must give a BackendError. The second answer has status 200, so its
  // failure has to come from the body, and any Error will do.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'boom' }, { status: 502 }), BackendError],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), Error],
  ])('fails on %s', async (_name, answer, failure) => {
    server.use(http.post(URL, answer));
    await expect(fetchLocationContext(REQUESTED)).rejects.toBeInstanceOf(failure);
  });
});
