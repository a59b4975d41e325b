/*
 * Takes a currency and a typed rate, and saves the rate once it passes `checkRate`. The check runs
 * against the page's bounds and that currency's current rate; a problem stops the submit with a
 * message, and a jump needs a confirmation first. After a save the cached rate queries are
 * invalidated, so the screens that use them fetch the new figure.
 */
import { Button, Heading, Hint, Input, Label, Select, Text, toast, usePrompt } from "@medusajs/ui"
import { useMutation, useQueryClient } from "@tanstack/react-query"
import { useState, type FormEvent } from "react"
import { useTranslation } from "react-i18next"
import { vesNumber } from "../../lib/format"
import { serverMessage } from "../../lib/sdk"
import { useFormat } from "../../lib/use-format"
import { rateKeys, setVesRate, type VesRatesPage } from "../../lib/ves-rates"
import { checkRate } from "./rate-check"

/**
 * Without a minimum of decimals a bound isn't padded: "1000" reads "1.000", not "1.000,00". Eight
 * is also the most decimals `checkRate` accepts.
 */
const boundText = (bound: string) => vesNumber(bound, { min: 0, max: 8 })

/** The form that sets today's rate of a currency: checked before it is sent, a big jump asked once more. */
export function NewRateForm({ page }: { page: VesRatesPage }) {
  const { t } = useTranslation()
  const format = useFormat()
  const prompt = usePrompt()
  const queryClient = useQueryClient()
  // The page's default only seeds the choice; a later refetch of the page doesn't override what
  // the staff picked.
  const [currency, setCurrency] = useState(page.default_currency_code)
  const [typed, setTyped] = useState("")
  const [problem, setProblem] = useState<string>()
  const code = currency.toUpperCase()
  // One object fills both the hint and the problem texts, so the limits read the same in each.
  const bounds = { min: boundText(page.rate_bounds.min), max: boundText(page.rate_bounds.max) }
  // Undefined when the currency has no rate yet; `checkRate` then finds no base to compare with
  // and reports no jump, so a first rate is saved without the extra question.
  const current = page.rates.find((rate) => rate.currency_code === currency)?.rate

  const save = useMutation({
    mutationFn: (rate: string) => setVesRate(currency, rate),
    onSuccess: ({ ves_rate }) => {
      setTyped("")
      setProblem(undefined)
      toast.success(t("korvana.rates.form.saved", { rate: format.rate(ves_rate.rate, ves_rate.currency_code) }))
      // Not awaited, so the button stops loading without waiting for the refetch.
      void queryClient.invalidateQueries({ queryKey: rateKeys.all })
    },
    onError: (error) => setProblem(serverMessage(error) ?? t("korvana.common.failed")),
  })

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    const check = checkRate(typed, page.rate_bounds, current)
    // Nothing has been sent yet at this point, and the typed text stays in the field to be
    // corrected.
    if (!check.ok) return setProblem(t(`korvana.rates.form.problems.${check.problem}`, bounds))
    setProblem(undefined)
    // With a current rate of 40, a new one above 60 or below 20 is asked about; exactly 60 or 20
    // goes straight through.
    if (check.jump) {
      const confirmed = await prompt({
        title: t("korvana.rates.form.jumpPrompt.title", { currency: code }),
        description: t("korvana.rates.form.jumpPrompt.description", {
          current: format.rate(current, currency),
          next: format.rate(check.rate, currency),
          currency: code,
        }),
        confirmText: t("korvana.rates.form.jumpPrompt.confirm"),
        cancelText: t("korvana.rates.form.jumpPrompt.cancel"),
      })
      if (!confirmed) return
    }
    // Sends the decimal text that `checkRate` returned rather than a number, so its digits don't
    // pass through floating point here.
    save.mutate(check.rate)
  }

  return (
    <form onSubmit={submit} className="flex flex-col gap-y-3 px-6 py-4" noValidate>
      <Heading level="h2">{t("korvana.rates.form.heading")}</Heading>
      <div className="flex flex-wrap items-start gap-3">
        <div className="flex flex-col gap-y-1">
          <Label size="small" htmlFor="ves-rate-currency">
            {t("korvana.rates.form.currency")}
          </Label>
          <Select value={currency} onValueChange={setCurrency}>
            <Select.Trigger id="ves-rate-currency" className="w-32">
              <Select.Value />
            </Select.Trigger>
            <Select.Content>
              {page.currencies.map((option) => (
                <Select.Item key={option} value={option}>
                  {option.toUpperCase()}
                </Select.Item>
              ))}
            </Select.Content>
          </Select>
        </div>
        <div className="flex w-full max-w-sm flex-col gap-y-1">
          <Label size="small" htmlFor="ves-rate-value">
            {t("korvana.rates.form.rate", { currency: code })}
          </Label>
          <Input
            id="ves-rate-value"
            inputMode="decimal"
            autoComplete="off"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            aria-describedby="ves-rate-hint"
            aria-invalid={problem ? true : undefined}
          />
          <Hint id="ves-rate-hint">{t("korvana.rates.form.hint", bounds)}</Hint>
        </div>
      </div>
      {problem && (
        <Text size="small" className="text-ui-fg-error" role="alert">
          {problem}
        </Text>
      )}
      <div>
        <Button type="submit" size="small" isLoading={save.isPending} disabled={!typed.trim()}>
          {t("korvana.rates.form.submit")}
        </Button>
      </div>
    </form>
  )
}
