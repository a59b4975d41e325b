/**
 * Each entered code as the shop stores it (`stored`: the codes matched without regard to case);
 * a code stored as entered stays itself, and one the shop lacks stays as entered, for Medusa to refuse.
 */
export function asStoredCodes(codes: string[], stored: string[]): string[] {
  const byLowerCase = new Map(stored.map((code) => [code.toLowerCase(), code]))
  return codes.map((code) => (stored.includes(code) ? code : (byLowerCase.get(code.toLowerCase()) ?? code)))
}
