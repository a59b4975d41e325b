/** An amount in a currency, as the staff read it: "$12.50", "VES 456.25". */
export function money(amount: number | string | undefined, currencyCode: string | undefined) {
  if (amount === undefined || amount === "" || !currencyCode) return "—"
  return new Intl.NumberFormat("en-US", { style: "currency", currency: currencyCode.toUpperCase() }).format(Number(amount))
}

/** How long ago `since` was, to the minute: "3 d 4 h", "2 h 5 min", "7 min". */
export function elapsed(since: string | null | undefined, now = Date.now()) {
  if (!since) return "—"
  const minutes = Math.max(0, Math.floor((now - new Date(since).getTime()) / 60_000))
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes % 1440) / 60)
  if (days) return `${days} d ${hours} h`
  if (hours) return `${hours} h ${minutes % 60} min`
  return `${minutes} min`
}

export const dateTime = (at: string | null | undefined) => (at ? new Date(at).toLocaleString("en-US") : "—")
