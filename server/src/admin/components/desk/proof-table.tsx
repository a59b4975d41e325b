/*
 * Shows one page of payment proofs with a given status and search text, as a table whose rows lead
 * to their orders. The parent owns the status, search and page number; they form the query key, so
 * a change to any of them fetches another list while the previous rows stay on screen. A single
 * column list, varied by status, then produces the headers, the cells and the labels on the cells.
 * Pending proofs are fetched again at an interval, other statuses are not.
 */
import { Table, Text, clx } from "@medusajs/ui"
import { keepPreviousData, useQuery } from "@tanstack/react-query"
import type { MouseEvent, ReactNode } from "react"
import { useTranslation } from "react-i18next"
import { Link, useNavigate } from "react-router-dom"
import { NONE } from "../../lib/format"
import { Pager } from "../../lib/pager"
import { listProofs, proofKeys, type ProofOrder, type ProofStatus } from "../../lib/payment-proofs"
import { serverMessage } from "../../lib/sdk"
import { StackedTable, stackedTable } from "../../lib/stacked-table"
import { useFormat } from "../../lib/use-format"
import { useNow } from "../../lib/use-now"
import { SamePictureFlags } from "../proof/same-picture"

/**
 * Serves as the request's limit, the step of its offset and the pager's page size, which have to
 * agree or rows would be skipped or repeated.
 */
export const DESK_PAGE_SIZE = 20
// New proofs arrive while the desk is open; the waiting list refreshes itself.
export const DESK_REFRESH_MS = 30_000

/**
 * Missing parts are dropped before joining, so a lone first name gets no trailing space and no
 * name at all gives an empty string, which Customer treats as absent.
 */
const customerName = (order: ProofOrder) =>
  [order.customer?.first_name, order.customer?.last_name].filter(Boolean).join(" ")

/**
 * The customer record's e-mail wins over the order's own. With a name, the e-mail goes on a second
 * line; without one it moves up to the first, and with neither a dash is shown.
 */
function Customer({ order }: { order: ProofOrder }) {
  const name = customerName(order)
  const email = order.customer?.email ?? order.email
  return (
    // Wraps a long e-mail rather than widen the table.
    <div className="flex min-w-0 flex-col whitespace-normal md:min-w-[12rem] md:py-1">
      <Text size="small" leading="compact" weight="plus" className="text-ui-fg-base [overflow-wrap:anywhere]">
        {name || email || "—"}
      </Text>
      {name && email && (
        <Text size="small" leading="compact" className="text-ui-fg-subtle [overflow-wrap:anywhere]">
          {email}
        </Text>
      )}
    </div>
  )
}

/** The reference the payer typed, and the one read on the screenshot when it is another. */
function Reference({ order }: { order: ProofOrder }) {
  // The two references are compared exactly as they stand. Typed 1234 and read 1234 gives one
  // line; typed 1234 and read 1235 adds the read one in the error colour; only a read one appears
  // in a subdued colour, as there is nothing for it to contradict; neither gives the NONE
  // placeholder.
  const { t } = useTranslation()
  const typed = order.metadata?.payment_proof_reference
  const read = order.payment_proof_picture?.reading.reference
  return (
    <div className="flex flex-col whitespace-normal">
      {(typed || !read) && (
        <Text size="small" leading="compact">
          {typed || NONE}
        </Text>
      )}
      {read && read !== typed && (
        <Text size="small" leading="compact" className={typed ? "text-ui-fg-error" : "text-ui-fg-subtle"}>
          {t("korvana.desk.readReference", { reference: read })}
        </Text>
      )}
    </div>
  )
}

/** One page of the orders whose proof has the status, each row opening its order. */
export function ProofTable({
  status,
  q,
  pageIndex,
  onPage,
}: {
  status: ProofStatus
  q: string
  /**
   * Counts from zero: index 2 asks for offset 40, the third page of 20.
   */
  pageIndex: number
  onPage: (pageIndex: number) => void
}) {
  const { t } = useTranslation()
  const format = useFormat()
  const now = useNow()
  const navigate = useNavigate()
  const { data, isPending, isPlaceholderData, error } = useQuery({
    queryKey: proofKeys.list({ status, q, limit: DESK_PAGE_SIZE, offset: pageIndex * DESK_PAGE_SIZE }),
    // Takes the filter out of the key's third element rather than from the props, so what is
    // requested and what it is cached under cannot drift apart. proofKeys.list has to keep the
    // filter in that position.
    queryFn: ({ queryKey: [, , query] }) => listProofs(query),
    placeholderData: keepPreviousData,
    refetchInterval: status === "pending" ? DESK_REFRESH_MS : false,
  })

  // Called with an order while rendering, it returns that row's click handler.
  const openOrder = (order: ProofOrder) => (event: MouseEvent) => {
    // The order number is a link of its own (a new tab with Ctrl or the middle button).
    if ((event.target as HTMLElement).closest("a")) return
    navigate(`/orders/${order.id}`)
  }

  // Each key is also the end of a translation key, korvana.desk.columns.<key>, so a new column
  // needs a text there. The first six columns are common to all statuses. Pending adds waiting and
  // sent, eight in all; rejected adds sent, reviewed and reason, nine in all; any other status
  // adds sent and reviewed.
  const columns: { key: string; numeric?: boolean; cell: (order: ProofOrder) => ReactNode }[] = [
    {
      key: "order",
      // An order without a read picture passes an empty list of matches to the flags.
      cell: (order) => (
        <div className="flex flex-col items-start gap-1 whitespace-normal">
          <Link to={`/orders/${order.id}`} className="txt-compact-small-plus text-ui-fg-interactive">
            #{order.display_id}
          </Link>
          <SamePictureFlags matches={order.payment_proof_picture?.same_picture_as ?? []} />
        </div>
      ),
    },
    { key: "customer", cell: (order) => <Customer order={order} /> },
    { key: "bolivares", numeric: true, cell: (order) => format.bolivares(order.metadata?.payment_amount_ves) },
    { key: "reference", cell: (order) => <Reference order={order} /> },
    { key: "total", numeric: true, cell: (order) => format.orderMoney(order.total, order.currency_code) },
    {
      key: "rate",
      numeric: true,
      cell: (order) => format.rate(order.metadata?.payment_ves_rate, order.metadata?.payment_quote_currency),
    },
    ...(status === "pending"
      ? [{ key: "waiting", cell: (order: ProofOrder) => format.waited(order.metadata?.payment_proof_uploaded_at, now) }]
      : []),
    { key: "sent", cell: (order) => format.dateTime(order.metadata?.payment_proof_uploaded_at) },
    ...(status === "pending"
      ? []
      : [{ key: "reviewed", cell: (order: ProofOrder) => format.dateTime(order.metadata?.payment_reviewed_at) }]),
    ...(status === "rejected"
      ? [
          {
            key: "reason",
            // From the md width up the reason is cut to one line, so the title keeps the full text
            // within reach on hover.
            cell: (order: ProofOrder) => (
              <span className="block whitespace-normal md:max-w-[12rem] md:truncate" title={order.metadata?.payment_rejection_reason}>
                {order.metadata?.payment_rejection_reason ?? "—"}
              </span>
            ),
          },
        ]
      : []),
  ]

  // The order of the checks matters: data is certain to be there only after the error and pending
  // cases have returned. Since the error comes first, a failed refresh of the waiting list
  // replaces the rows with the message even though older data is still held, until a later fetch
  // succeeds. Kept rows of the previous page do not count as pending, so they go on to the table.
  const body = () => {
    if (error) return <Text className="px-6 py-4 text-ui-fg-error">{serverMessage(error) ?? t("korvana.common.failed")}</Text>
    if (isPending) return <Text className="px-6 py-4">{t("korvana.common.loading")}</Text>
    // Tests the count that the pager also receives, not the rows of this page. An empty result
    // names the search text if there was one; otherwise the message depends on the status.
    if (data.count === 0)
      return <Text className="px-6 py-4">{q ? t("korvana.desk.noMatch", { q }) : t(`korvana.desk.empty.${status}`)}</Text>
    return (
      <>
        <StackedTable>
          <Table.Header>
            <Table.Row>
              {columns.map((column) => (
                <Table.HeaderCell key={column.key} className={column.numeric ? "text-right" : undefined}>
                  {t(`korvana.desk.columns.${column.key}`)}
                </Table.HeaderCell>
              ))}
            </Table.Row>
          </Table.Header>
          <Table.Body>
            {data.orders.map((order) => (
              <Table.Row
                key={order.id}
                data-testid="pago-movil-proof-row"
                onClick={openOrder(order)}
                className={clx("cursor-pointer", stackedTable.row)}
              >
                {columns.map((column) => (
                  <Table.Cell
                    key={column.key}
                    data-label={t(`korvana.desk.columns.${column.key}`)}
                    className={clx(stackedTable.cell, column.numeric && stackedTable.numberCell)}
                  >
                    {column.cell(order)}
                  </Table.Cell>
                ))}
              </Table.Row>
            ))}
          </Table.Body>
        </StackedTable>
        <Pager count={data.count} pageSize={DESK_PAGE_SIZE} pageIndex={pageIndex} onPage={onPage} />
      </>
    )
  }

  // Busy while the rows shown are another page's or search's.
  return (
    <div data-testid="pago-movil-desk" aria-busy={isPending || isPlaceholderData}>
      {body()}
    </div>
  )
}
