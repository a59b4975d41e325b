/** A value's text, trimmed; undefined for a blank string or anything that is not a string. */
export const text = (value: unknown) => (typeof value === "string" && value.trim() ? value.trim() : undefined)
