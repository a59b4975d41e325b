// How the desk writes amounts, rates and times. Bolívares are written as Venezuelan shoppers read
// them whatever the staff's language ("Bs. 1.288,45"); the order's own currency as the shop shows it
// to its shoppers ("$12.50"); dates and times in the staff's language.

export const NONE = "—"

const given = <T>(value: T | null | undefined | ""): value is T => value !== undefined && value !== null && value !== ""

/** A decimal text or number in Venezuelan digits: dot thousands (from 1.000 on), comma decimals. */
export function vesNumber(value: string | number, fractionDigits: { min: number; max: number } = { min: 2, max: 2 }) {
  return new Intl.NumberFormat("es", {
    minimumFractionDigits: fractionDigits.min,
    maximumFractionDigits: fractionDigits.max,
    // Spanish leaves four-digit amounts ungrouped ("1288,45"); Venezuelan banks and shoppers don't.
    useGrouping: "always",
  }).format(Number(value))
}

/** An amount of bolívares: "Bs. 1.288,45" (a space that never breaks the symbol from its number). */
export const bolivares = (amount: string | number | null | undefined) => (given(amount) ? `Bs.\u00a0${vesNumber(amount)}` : NONE)

/** A rate's number with every decimal it was set with, two at least: "36,50", "41,375". */
export const rateNumber = (rate: string | number) => vesNumber(rate, { min: 2, max: 8 })

/** An amount in the order's currency, as the shop shows it to its shoppers: "$12.50", "€9.75". */
export function orderMoney(amount: number | string | null | undefined, currencyCode: string | null | undefined) {
  if (!given(amount) || !currencyCode) return NONE
  return new Intl.NumberFormat("en-US", { style: "currency", currency: currencyCode.toUpperCase() }).format(Number(amount))
}

/** A date and time in the locale: "3 ene 2027, 19:53", "Jan 3, 2027, 7:53 PM". */
export function dateTime(at: string | null | undefined, locale: string) {
  if (!at) return NONE
  return new Intl.DateTimeFormat(locale, { dateStyle: "medium", timeStyle: "short" }).format(new Date(at))
}

/** A calendar day "2027-01-03" in the locale: "3 ene 2027", "Jan 3, 2027". */
export function day(value: string | null | undefined, locale: string) {
  const [year, month, date] = (value ?? "").split("-").map(Number)
  if (!year || !month || !date) return NONE
  return new Intl.DateTimeFormat(locale, { dateStyle: "medium" }).format(new Date(year, month - 1, date))
}

export type Waited = { days: number; hours: number; minutes: number }

/** How long ago `since` was, to the minute. */
export function waited(since: string, now: number): Waited {
  const minutes = Math.max(0, Math.floor((now - new Date(since).getTime()) / 60_000))
  return { days: Math.floor(minutes / 1440), hours: Math.floor((minutes % 1440) / 60), minutes: minutes % 60 }
}
