/**
 * Amounts rounded to `decimals` places so that they add up to the total rounded the same way: each
 * part takes its nearest value, and the cents still missing (or too many) go to the parts that
 * rounding moved furthest (largest remainder). So every part stays within one unit of what it is.
 */
export function roundedToTotal(parts: readonly number[], total: number, decimals: number): { parts: number[]; total: number } {
  const unit = 10 ** decimals;
  const exact = parts.map((part) => part * unit);
  const rounded = exact.map((part) => Math.round(part));
  const target = Math.round(total * unit);
  let missing = target - rounded.reduce((sum, part) => sum + part, 0);
  const step = Math.sign(missing);
  const order = exact.map((_, index) => index).sort((a, b) => step * ((exact[b]! - rounded[b]!) - (exact[a]! - rounded[a]!)));
  for (const index of order) {
    if (missing === 0) break;
    rounded[index]! += step;
    missing -= step;
  }
  return { parts: rounded.map((part) => part / unit), total: target / unit };
}
