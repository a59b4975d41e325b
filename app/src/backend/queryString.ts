/**
 * Turns a nested record into query text: each value is followed down to its primitives, and its
 * path becomes a bracketed key. Pairs collect in one shared list and are joined at the end, so an
 * empty record gives an empty string.
 */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

export type QueryRecord = { readonly [key: string]: QueryValue };

/** RFC 3986 percent-encoding: only unreserved characters stay as they are. */
export function encodeRfc3986(text: string): string {
  // encodeURIComponent leaves these five characters alone; the star, code 42, becomes %2A.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function appendPairs(pairs: string[], key: string, value: QueryValue): void {
  // A null inside a list is skipped but its index is not reused: ['a', null, 'b'] gives indexes 0
  // and 2.
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((element, index) => appendPairs(pairs, `${key}[${index}]`, element));
  } else if (typeof value === 'object') {
    for (const [inner, innerValue] of Object.entries(value)) {
      appendPairs(pairs, `${key}[${inner}]`, innerValue);
    }
  } else {
    pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(String(value))}`);
  }
}

/** The nested-bracket query string the server parses: a[b]=1&c[0]=x. */
export function buildQueryString(query: QueryRecord): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) appendPairs(pairs, key, value);
  return pairs.join('&');
}
