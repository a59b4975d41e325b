/**
 * The decimal text ("1288.45") of a number typed as Venezuelan staff type it, "1.288,45" or "36,50",
 * or as a calculator writes it, "1288.45". The last mark is the decimal one, unless a single mark
 * repeats ("1.288.000"): that one only groups thousands. Undefined when the text is no number.
 */
export function typedDecimal(typed: string): string | undefined {
  const text = typed.replace(/\s/g, "")
  if (!/^\d([\d.,]*\d)?$/.test(text)) return undefined
  const marks = text.replace(/\d/g, "")
  const last = marks.at(-1)
  const repeated = marks.length > 1 && [...marks].every((mark) => mark === last)
  const decimalMark = last && !repeated ? last : undefined
  const cut = decimalMark ? text.lastIndexOf(decimalMark) : text.length
  const whole = text.slice(0, cut)
  const groupMarks = new Set(whole.replace(/\d/g, ""))
  if (groupMarks.size > 1 || (decimalMark && groupMarks.has(decimalMark))) return undefined
  const [first, ...groups] = whole.split(/[.,]/)
  if (groups.length && (first.length > 3 || groups.some((group) => group.length !== 3))) return undefined
  const digits = [first, ...groups].join("")
  return decimalMark ? `${digits}.${text.slice(cut + 1)}` : digits
}
