/*
 * Shows the current rates, the form for a new one and the paged history, all from one payload per
 * history page. The page index is part of the query's key, so turning a page fetches the current
 * rates again along with the older entries. A second query depends on the first: it turns the ids
 * of those who set the listed rates into e-mails. Staleness comes decided in the payload and feeds
 * both the alert at the top and the badge on each stale row.
 */
import { defineRouteConfig } from "@medusajs/admin-sdk"
import { CurrencyDollar } from "@medusajs/icons"
import { Alert, Badge, Container, Heading, Table, Text, clx } from "@medusajs/ui"
import { keepPreviousData, useQuery } from "@tanstack/react-query"
import { useState } from "react"
import { useTranslation } from "react-i18next"
import { NewRateForm } from "../../components/rates/new-rate-form"
import { Pager } from "../../lib/pager"
import { serverMessage } from "../../lib/sdk"
import { StackedTable, stackedTable } from "../../lib/stacked-table"
import { useFormat } from "../../lib/use-format"
import { listVesRates, rateKeys, staffEmails } from "../../lib/ves-rates"

/**
 * Used for the request's limit, its offset and the pager alike; if these differed, the pager's
 * pages would not match the rows fetched.
 */
const PAGE_SIZE = 20

/** Today's bolívar rate of each currency, a form for today's, and every rate set before. */
const VesRatesPage = () => {
  const { t } = useTranslation()
  const format = useFormat()
  // Zero-based, and moved by the pager under the history.
  const [pageIndex, setPageIndex] = useState(0)
  // While another page loads, the previous one stays on screen as placeholder data, so the tables
  // and the pager are not replaced by the loading text. The pager already shows the new index
  // during that time.
  const { data, error } = useQuery({
    queryKey: rateKeys.page(pageIndex),
    // The server takes a row offset and not a page: index 2 asks for 20 rows from offset 40.
    queryFn: () => listVesRates(PAGE_SIZE, pageIndex * PAGE_SIZE),
    placeholderData: keepPreviousData,
  })
  // Each person once, in a fixed order, because the array goes into the query key: entries set by
  // b, a, b give [a, b], the same key as a page set by a, b. Before the first answer the list is
  // empty.
  const setBy = [...new Set(data?.history.map((entry) => entry.set_by) ?? [])].sort()
  // Waits until there is an id to look up. The history does not wait for it: a row shows the raw
  // id until its e-mail arrives, and keeps showing it when no user came back for that id.
  const { data: emails } = useQuery({
    queryKey: rateKeys.staff(setBy),
    queryFn: () => staffEmails(setBy),
    enabled: setBy.length > 0,
  })
  // The hooks are all above these early returns; one placed below would run in some renders and
  // not in others, which React forbids. The error is tested before the data, so a failed refetch
  // shows its message even when rows are cached.
  if (error) return <Text className="text-ui-fg-error">{serverMessage(error) ?? t("korvana.common.failed")}</Text>
  // Reached on the first load; later pages have the previous one as placeholder.
  if (!data) return <Text>{t("korvana.common.loading")}</Text>
  // Several stale rates share one alert, their codes joined as in "USD, EUR".
  const stale = data.rates.filter((rate) => rate.stale)

  return (
    <div className="flex flex-col gap-y-3">
      {stale.length > 0 && (
        <Alert variant="warning" data-testid="ves-rate-stale">
          {t("korvana.rates.stale", {
            currencies: stale.map((rate) => rate.currency_code.toUpperCase()).join(", "),
            hours: data.max_age_hours,
          })}
        </Alert>
      )}
      <Container className="divide-y p-0">
        <div className="flex flex-col gap-y-1 px-6 py-4">
          <Heading level="h1">{t("korvana.rates.heading")}</Heading>
          <Text size="small" className="text-ui-fg-subtle">
            {t("korvana.rates.description", { hours: data.max_age_hours })}
          </Text>
        </div>
        <StackedTable>
          <Table.Header>
            <Table.Row>
              <Table.HeaderCell>{t("korvana.rates.columns.currency")}</Table.HeaderCell>
              <Table.HeaderCell className="text-right">{t("korvana.rates.columns.rate")}</Table.HeaderCell>
              <Table.HeaderCell>{t("korvana.rates.columns.since")}</Table.HeaderCell>
            </Table.Row>
          </Table.Header>
          <Table.Body>
            {data.rates.map((rate) => (
              <Table.Row key={rate.currency_code} data-testid={`ves-rate-${rate.currency_code}`} className={stackedTable.row}>
                <Table.Cell data-label={t("korvana.rates.columns.currency")} className={stackedTable.cell}>
                  {rate.currency_code.toUpperCase()}
                </Table.Cell>
                <Table.Cell data-label={t("korvana.rates.columns.rate")} className={clx(stackedTable.cell, stackedTable.numberCell)}>
                  {format.rate(rate.rate, rate.currency_code)}
                </Table.Cell>
                <Table.Cell data-label={t("korvana.rates.columns.since")} className={stackedTable.cell}>
                  <span className="inline-flex flex-wrap items-center gap-2">
                    {rate.source === "staff"
                      ? t("korvana.rates.source.staff", { at: format.dateTime(rate.created_at) })
                      : t("korvana.rates.source.setting")}
                    {rate.stale && <Badge color="red" size="2xsmall">{t("korvana.rates.staleBadge")}</Badge>}
                  </span>
                </Table.Cell>
              </Table.Row>
            ))}
          </Table.Body>
        </StackedTable>
        <NewRateForm page={data} />
      </Container>
      <Container className="divide-y p-0">
        <div className="px-6 py-4">
          <Heading level="h2">{t("korvana.rates.history")}</Heading>
        </div>
        <StackedTable>
          <Table.Header>
            <Table.Row>
              <Table.HeaderCell>{t("korvana.rates.columns.set")}</Table.HeaderCell>
              <Table.HeaderCell>{t("korvana.rates.columns.currency")}</Table.HeaderCell>
              <Table.HeaderCell className="text-right">{t("korvana.rates.columns.rate")}</Table.HeaderCell>
              <Table.HeaderCell>{t("korvana.rates.columns.by")}</Table.HeaderCell>
            </Table.Row>
          </Table.Header>
          <Table.Body>
            {data.history.map((entry) => (
              <Table.Row key={entry.id} className={stackedTable.row}>
                <Table.Cell data-label={t("korvana.rates.columns.set")} className={stackedTable.cell}>
                  {format.dateTime(entry.created_at)}
                </Table.Cell>
                <Table.Cell data-label={t("korvana.rates.columns.currency")} className={stackedTable.cell}>
                  {entry.currency_code.toUpperCase()}
                </Table.Cell>
                <Table.Cell data-label={t("korvana.rates.columns.rate")} className={clx(stackedTable.cell, stackedTable.numberCell)}>
                  {format.rate(entry.rate, entry.currency_code)}
                </Table.Cell>
                <Table.Cell data-label={t("korvana.rates.columns.by")} className={clx(stackedTable.cell, "[overflow-wrap:anywhere]")}>
                  {emails?.[entry.set_by] ?? entry.set_by}
                </Table.Cell>
              </Table.Row>
            ))}
          </Table.Body>
        </StackedTable>
        <Pager count={data.count} pageSize={PAGE_SIZE} pageIndex={pageIndex} onPage={setPageIndex} />
      </Container>
    </div>
  )
}

/**
 * The label is a translation key, not the text shown in the menu.
 */
export const config = defineRouteConfig({ label: "korvana.menu.rates", translationNs: "translation", icon: CurrencyDollar })

export default VesRatesPage
