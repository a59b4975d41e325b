/*
 * Shows the bolívar rate of each currency, a form that sets a new one, and the paged history of
 * the rates set. One query, keyed by the page index, brings the current rates and one page of
 * history together. A second query waits for it and turns the setters' ids on that page into
 * e-mails. The form takes its currencies from the first query and, after a save, marks the cached
 * rates outdated.
 */
import { defineRouteConfig } from "@medusajs/admin-sdk"
import { CurrencyDollar } from "@medusajs/icons"
import { Alert, Badge, Button, Container, Heading, Input, Label, Select, Table, Text } from "@medusajs/ui"
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query"
import { useState, type FormEvent } from "react"
import { dateTime } from "../../lib/format"
import { Pager } from "../../lib/pager"
import { errorMessage, listVesRates, pagoMovilKeys, setVesRate, staffEmails, type VesRate } from "../../lib/pago-movil"

/**
 * Used for the request's limit, its offset and the pager alike, so that the three agree on where a
 * page begins. The rates route refuses a limit above 100.
 */
const PAGE_SIZE = 20

function NewRate({ currencies }: { currencies: string[] }) {
  const queryClient = useQueryClient()
  // Read at the first render only: a later change of the list leaves the chosen currency as it is.
  // With an empty list the state falls back to "usd", though the menu then has no item to show.
  const [currency, setCurrency] = useState(currencies[0] ?? "usd")
  // Kept as text from the input to the request, never parsed into a number, so "36.50" arrives
  // with its digits as typed; the route's schema accepts only a string.
  const [rate, setRate] = useState("")
  const save = useMutation({
    mutationFn: () => setVesRate(currency, rate.trim()),
    onSuccess: () => {
      // Only a successful save empties the field. After a failure the text stays, to be corrected
      // beside the error, and the currency stays chosen in both cases.
      setRate("")
      // Matches by prefix: cached queries whose key begins with these two parts are outdated at
      // once, whatever page they hold, and those on screen are fetched again.
      void queryClient.invalidateQueries({ queryKey: ["pago-movil", "rates"] })
    },
  })
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // and the request.
    event.preventDefault()
    save.mutate()
  }
  return (
    <form onSubmit={submit} className="flex flex-wrap items-end gap-3 px-6 py-4">
      <div className="flex flex-col gap-y-1">
        <Label size="small" htmlFor="ves-rate-currency">
          Currency
        </Label>
        <Select value={currency} onValueChange={setCurrency}>
          <Select.Trigger id="ves-rate-currency" className="w-32">
            <Select.Value />
          </Select.Trigger>
          <Select.Content>
            {currencies.map((code) => (
              <Select.Item key={code} value={code}>
                {code.toUpperCase()}
              </Select.Item>
            ))}
          </Select.Content>
        </Select>
      </div>
      <div className="flex flex-col gap-y-1">
        <Label size="small" htmlFor="ves-rate-value">
          Bolívares per unit
        </Label>
        <Input id="ves-rate-value" inputMode="decimal" placeholder="36.50" value={rate} onChange={(e) => setRate(e.target.value)} />
      </div>
      <Button type="submit" size="small" isLoading={save.isPending} disabled={!rate.trim()}>
        Set rate
      </Button>
      {save.error && (
        <Text size="small" className="w-full text-ui-fg-error" role="alert">
          {errorMessage(save.error)}
        </Text>
      )}
    </form>
  )
}

/**
 * A starting value has no creation time (the route sends null), so the date is formatted only for
 * a rate the staff set.
 */
const sourceOf = (rate: VesRate) => (rate.source === "staff" ? `set ${dateTime(rate.created_at)}` : "starting value (setting)")

/** Today's bolívar rate of each currency, every rate set before it, and a form for today's. */
const VesRatesPage = () => {
  const [pageIndex, setPageIndex] = useState(0)
  const { data, error } = useQuery({
    queryKey: pagoMovilKeys.rates(pageIndex),
    // The index counts from zero: index 2 skips 40 rows and asks for the next 20.
    queryFn: () => listVesRates(PAGE_SIZE, pageIndex * PAGE_SIZE),
    placeholderData: keepPreviousData,
  })
  // Each id once and in sorted order, because the list is part of the next query's key: setters b,
  // a, b and a, b both give [a, b] and share one cached answer. Before the rates arrive the list
  // is empty, and the query stays off.
  const setBy = [...new Set(data?.history.map((entry) => entry.set_by) ?? [])].sort()
  const { data: emails } = useQuery({
    queryKey: pagoMovilKeys.staff(setBy),
    queryFn: () => staffEmails(setBy),
    enabled: setBy.length > 0,
  })
  // Comes before the data check, so a failed refetch shows its message in place of rows already
  // loaded.
  if (error) return <Text className="text-ui-fg-error">{errorMessage(error)}</Text>
  // Seen on the first load only: while another page is fetched, the previous page's data stands in
  // for it.
  if (!data) return <Text>Loading…</Text>
  // The server decides staleness when it answers. It marks starting values as not stale, so the
  // warning names only currencies whose rate the staff set.
  const stale = data.rates.filter((rate) => rate.stale)

  return (
    <div className="flex flex-col gap-y-3">
      {stale.length > 0 && (
        <Alert variant="warning" data-testid="ves-rate-stale">
          The rate of {stale.map((rate) => rate.currency_code.toUpperCase()).join(", ")} is older than {data.max_age_hours} hours:
          the shop refuses Pago Móvil quotes in it until you set today's rate.
        </Alert>
      )}
      <Container className="divide-y p-0">
        <div className="px-6 py-4">
          <Heading level="h1">Bolívar rate</Heading>
          <Text size="small" className="text-ui-fg-subtle">
            Quotes use the newest rate of the cart's currency; one older than {data.max_age_hours} hours is refused.
          </Text>
        </div>
        <Table>
          <Table.Header>
            <Table.Row>
              <Table.HeaderCell>Currency</Table.HeaderCell>
              <Table.HeaderCell className="text-right">Bolívares per unit</Table.HeaderCell>
              <Table.HeaderCell>Since</Table.HeaderCell>
              <Table.HeaderCell />
            </Table.Row>
          </Table.Header>
          <Table.Body>
            {data.rates.map((rate) => (
              <Table.Row key={rate.currency_code} data-testid={`ves-rate-${rate.currency_code}`}>
                <Table.Cell>{rate.currency_code.toUpperCase()}</Table.Cell>
                <Table.Cell className="text-right">{rate.rate}</Table.Cell>
                <Table.Cell>{sourceOf(rate)}</Table.Cell>
                <Table.Cell>{rate.stale && <Badge color="red">Stale</Badge>}</Table.Cell>
              </Table.Row>
            ))}
          </Table.Body>
        </Table>
        <NewRate currencies={data.rates.map((rate) => rate.currency_code)} />
      </Container>
      <Container className="divide-y p-0">
        <div className="px-6 py-4">
          <Heading level="h2">History</Heading>
        </div>
        <Table>
          <Table.Header>
            <Table.Row>
              <Table.HeaderCell>Set</Table.HeaderCell>
              <Table.HeaderCell>Currency</Table.HeaderCell>
              <Table.HeaderCell className="text-right">Bolívares per unit</Table.HeaderCell>
              <Table.HeaderCell>By</Table.HeaderCell>
            </Table.Row>
          </Table.Header>
          <Table.Body>
            {data.history.map((entry) => (
              <Table.Row key={entry.id}>
                <Table.Cell>{dateTime(entry.created_at)}</Table.Cell>
                <Table.Cell>{entry.currency_code.toUpperCase()}</Table.Cell>
                <Table.Cell className="text-right">{entry.rate}</Table.Cell>
                <Table.Cell>{emails?.[entry.set_by] ?? entry.set_by}</Table.Cell>
              </Table.Row>
            ))}
          </Table.Body>
        </Table>
        <Pager count={data.count} pageSize={PAGE_SIZE} pageIndex={pageIndex} onPage={setPageIndex} />
      </Container>
    </div>
  )
}

/**
 * The label and icon give the page its entry in the dashboard's menu.
 */
export const config = defineRouteConfig({ label: "Bolívar rate", icon: CurrencyDollar })

export default VesRatesPage
