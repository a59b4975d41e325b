import { sdk } from "./sdk"

export type VesRate = {
  currency_code: string
  rate: string
  source: "staff" | "setting"
  set_by: string | null
  created_at: string | null
  stale: boolean
}

export type VesRateHistoryEntry = { id: string; currency_code: string; rate: string; set_by: string; created_at: string }

export type VesRatesPage = {
  rates: VesRate[]
  max_age_hours: number
  /** The store's currencies other than bolívares, its default region's first (lower case). */
  currencies: string[]
  default_currency_code: string
  /** The rates the server accepts, as decimal texts. */
  rate_bounds: { min: string; max: string }
  history: VesRateHistoryEntry[]
  count: number
  limit: number
  offset: number
}

export const rateKeys = {
  all: ["pago-movil", "rates"] as const,
  page: (offset: number) => [...rateKeys.all, offset] as const,
  staff: (ids: string[]) => ["pago-movil", "staff", ids] as const,
}

export const listVesRates = (limit: number, offset: number) =>
  sdk.client.fetch<VesRatesPage>("/admin/ves-rates", { query: { limit, offset } })

export const setVesRate = (currency_code: string, rate: string) =>
  sdk.client.fetch<{ ves_rate: VesRateHistoryEntry }>("/admin/ves-rates", { method: "POST", body: { currency_code, rate } })

/** The e-mail of each staff member among `ids`, by id. */
export async function staffEmails(ids: string[]): Promise<Record<string, string>> {
  if (!ids.length) return {}
  const { users } = await sdk.admin.user.list({ id: ids, fields: "id,email", limit: ids.length })
  return Object.fromEntries(users.map((user) => [user.id, user.email]))
}
