import { buildQueryString, type QueryRecord } from './queryString';

function topLevelKey(pair: string): string {
  const name = pair.split('=', 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    decoded = name;
  }
  return decoded.split('[', 1)[0] ?? '';
}

/**
 * The base URL's origin and path, then the given path; the query record's fields replace
 * same-named fields already in the path's query.
 */
export function buildRequestUrl(baseUrl: string, path: string, query?: QueryRecord): string {
  const base = new URL(baseUrl);
  const basePath = base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
  const givenPath = path.startsWith('/') ? path.slice(1) : path;
  const [pathPart, existingQuery = ''] = givenPath.split(/\?(.*)/s, 2) as [string, string?];
  const address = `${base.origin}${basePath}/${pathPart}`;
  if (!query) return existingQuery ? `${address}?${existingQuery}` : address;

  const replaced = new Set(Object.keys(query));
  const kept = existingQuery
    .split('&')
    .filter((pair) => pair !== '' && !replaced.has(topLevelKey(pair)));
  const added = buildQueryString(query);
  const search = [...kept, ...(added ? [added] : [])].join('&');
  return search ? `${address}?${search}` : address;
}

/** An id placed in a path stays one segment: it can never reach another route. */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error('invalid-path-segment');
  return encodeURIComponent(id);
}
