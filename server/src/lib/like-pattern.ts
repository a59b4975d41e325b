/** The value as an ILIKE pattern that matches it whole: ILIKE's own wildcards taken as themselves. */
export const likePattern = (value: string) => value.replace(/[\\%_]/g, "\\$&")
