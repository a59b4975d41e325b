/** A value's text, trimmed; undefined for a blank string or anything that is not a string. */
export const text = (value: unknown) => (typeof value === "string" && value.trim() ? value.trim() : undefined)

/** A failure's name and message, short, for a log line; never the request it was about. */
export function describeFailure(err: unknown): string {
  if (!(err instanceof Error)) return typeof err
  return `${err.name}: ${err.message}`.slice(0, 200)
}
