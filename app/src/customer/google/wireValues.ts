// Answers of the shop's extension endpoints are checked field by field.

/** A text counts only when it is not blank, and is then used trimmed. */
export function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** A record counts only when it is an object and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
