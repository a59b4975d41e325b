type PlainObject = Readonly<Record<string, unknown>>;

const hasOwn = (object: PlainObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** Same own keys holding strictly equal values; nothing is equal to an absent object. */
export function areEqualObjects(a: PlainObject | null | undefined, b: PlainObject | null | undefined): boolean {
  if (!a || !b) return false;
  const holdsAllOf = (from: PlainObject, to: PlainObject) =>
    Object.keys(from).every((key) => hasOwn(to, key) && from[key] === to[key]);
  return holdsAllOf(a, b) && holdsAllOf(b, a);
}
