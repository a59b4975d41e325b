// Answers of the shop's extension endpoints and push payloads are checked field by field.

/** A JSON object; a list is none. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text counts only when it is not blank, and is then used trimmed. */
export function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** A text of at least one character; blanks count, as the server accepts them. */
export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** `nonBlankText` for an optional field: none is undefined. */
export const optionalNonBlankText = (value: unknown): string | undefined => nonBlankText(value) ?? undefined;

export const isWholeCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
