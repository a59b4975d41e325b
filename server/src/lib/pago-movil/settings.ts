import { isOn, list, positiveWholeNumber } from "../env"

/** Demo bank data and rates, for the local demo and tests; scripts/lib/shop turns it on. */
export const DEMO_PAGO_MOVIL = isOn(process.env.KORVANA_DEMO_PAGO_MOVIL)

const DEMO_PAGO_MOVIL_SETTINGS: Record<string, string> = {
  PAGO_MOVIL_BANK_NAME: "Banco de Venezuela (0102)",
  PAGO_MOVIL_RIF: "J-40123456-7",
  PAGO_MOVIL_PHONE: "0414-5550123",
  PAGO_MOVIL_RATES: "usd=36.50,eur=39.80",
}

const pagoMovilSetting = (name: string) =>
  process.env[name]?.trim() || (DEMO_PAGO_MOVIL ? DEMO_PAGO_MOVIL_SETTINGS[name] : undefined)

/** The shop's receiving account, shown with every quote; none while any part is unset, and quotes are refused. */
export const PAGO_MOVIL_ACCOUNT = (() => {
  const bank_name = pagoMovilSetting("PAGO_MOVIL_BANK_NAME")
  const rif = pagoMovilSetting("PAGO_MOVIL_RIF")
  const phone = pagoMovilSetting("PAGO_MOVIL_PHONE")
  return bank_name && rif && phone ? { bank_name, rif, phone } : undefined
})()

/** Bolívares per unit of each cart currency, as exact decimal texts: "usd=36.50,eur=39.80". */
export const PAGO_MOVIL_RATES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    list(pagoMovilSetting("PAGO_MOVIL_RATES")).map((entry) => {
      const match = entry.match(/^([a-z]{3})\s*=\s*(\d+(?:\.\d+)?)$/i)
      if (!match || !/[1-9]/.test(match[2])) {
        throw new Error(
          `PAGO_MOVIL_RATES: ${JSON.stringify(entry)} is not "<currency>=<bolívares per unit>" with a positive decimal, as in usd=36.50`
        )
      }
      return [match[1].toLowerCase(), match[2]]
    })
  )
)


/** How long a quote's amount in bolívares holds: a proof must be uploaded within it. */
export const PAGO_MOVIL_QUOTE_MINUTES = positiveWholeNumber("PAGO_MOVIL_QUOTE_MINUTES", 30, "minutes")

/** How old the staff's newest bolívar rate of a currency may be before quotes in it are refused. */
export const PAGO_MOVIL_RATE_MAX_AGE_HOURS = positiveWholeNumber("PAGO_MOVIL_RATE_MAX_AGE_HOURS", 48, "hours")
