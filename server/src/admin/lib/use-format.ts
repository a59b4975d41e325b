import { useTranslation } from "react-i18next"
import { NONE, bolivares, dateTime, day, orderMoney, rateNumber, waited } from "./format"

// Intl's "es" writes "3 ene 2027, 19:53" (a 24-hour clock, as the shop's staff read it); English as in the US.
const INTL_LOCALES: Record<string, string> = { es: "es", en: "en-US" }

/** The desk's formatters in the staff member's language, the one Medusa Admin shows. */
export function useFormat() {
  const { t, i18n } = useTranslation()
  const language = i18n.resolvedLanguage ?? i18n.language
  const locale = INTL_LOCALES[language] ?? language
  return {
    bolivares,
    orderMoney,
    /** "36,50 Bs. por USD", "Bs. 36,50 per USD". */
    rate: (rate: string | null | undefined, currencyCode: string | null | undefined) =>
      rate && currencyCode ? t("korvana.format.rate", { rate: rateNumber(rate), currency: currencyCode.toUpperCase() }) : NONE,
    dateTime: (at: string | null | undefined) => dateTime(at, locale),
    date: (value: string | null | undefined) => day(value, locale),
    /** How long ago `since` was: "3 d 4 h", "2 h 5 min", "7 min". */
    waited: (since: string | null | undefined, now: number) => {
      if (!since) return NONE
      const { days, hours, minutes } = waited(since, now)
      if (days) return t("korvana.format.waitedDays", { days, hours })
      if (hours) return t("korvana.format.waitedHours", { hours, minutes })
      return t("korvana.format.waitedMinutes", { minutes })
    },
  }
}
