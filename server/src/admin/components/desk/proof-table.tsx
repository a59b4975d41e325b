import { Table, Text } from "@medusajs/ui"
import { keepPreviousData, useQuery } from "@tanstack/react-query"
import type { MouseEvent } from "react"
import { useTranslation } from "react-i18next"
import { Link, useNavigate } from "react-router-dom"
import { Pager } from "../../lib/pager"
import { listProofs, proofKeys, type ProofOrder, type ProofStatus } from "../../lib/payment-proofs"
import { serverMessage } from "../../lib/sdk"
import { useFormat } from "../../lib/use-format"
import { useNow } from "../../lib/use-now"

export const DESK_PAGE_SIZE = 20
// New proofs arrive while the desk is open; the waiting list refreshes itself.
export const DESK_REFRESH_MS = 30_000

const customerName = (order: ProofOrder) =>
  [order.customer?.first_name, order.customer?.last_name].filter(Boolean).join(" ")

/** One page of the orders whose proof has the status, each row opening its order. */
export function ProofTable({
  status,
  q,
  pageIndex,
  onPage,
}: {
  status: ProofStatus
  q: string
  pageIndex: number
  onPage: (pageIndex: number) => void
}) {
  const { t } = useTranslation()
  const format = useFormat()
  const now = useNow()
  const navigate = useNavigate()
  const { data, isPending, isPlaceholderData, error } = useQuery({
    queryKey: proofKeys.list({ status, q, limit: DESK_PAGE_SIZE, offset: pageIndex * DESK_PAGE_SIZE }),
    queryFn: ({ queryKey: [, , query] }) => listProofs(query),
    placeholderData: keepPreviousData,
    refetchInterval: status === "pending" ? DESK_REFRESH_MS : false,
  })
  const waiting = status === "pending"

  const openOrder = (order: ProofOrder) => (event: MouseEvent) => {
    // The order number is a link of its own (a new tab with Ctrl or the middle button).
    if ((event.target as HTMLElement).closest("a")) return
    navigate(`/orders/${order.id}`)
  }

  const body = () => {
    if (error) return <Text className="px-6 py-4 text-ui-fg-error">{serverMessage(error) ?? t("korvana.common.failed")}</Text>
    if (isPending) return <Text className="px-6 py-4">{t("korvana.common.loading")}</Text>
    if (data.count === 0)
      return <Text className="px-6 py-4">{q ? t("korvana.desk.noMatch", { q }) : t(`korvana.desk.empty.${status}`)}</Text>
    return (
      <>
        {/* Narrow screens scroll the table sideways rather than cutting a column. */}
        <div className="overflow-x-auto">
          <Table className="min-w-[56rem]">
            <Table.Header>
              <Table.Row>
                <Table.HeaderCell>{t("korvana.desk.columns.order")}</Table.HeaderCell>
                <Table.HeaderCell>{t("korvana.desk.columns.customer")}</Table.HeaderCell>
                <Table.HeaderCell className="text-right">{t("korvana.desk.columns.bolivares")}</Table.HeaderCell>
                <Table.HeaderCell className="text-right">{t("korvana.desk.columns.total")}</Table.HeaderCell>
                <Table.HeaderCell className="text-right">{t("korvana.desk.columns.rate")}</Table.HeaderCell>
                {waiting && <Table.HeaderCell>{t("korvana.desk.columns.waiting")}</Table.HeaderCell>}
                <Table.HeaderCell>{t("korvana.desk.columns.sent")}</Table.HeaderCell>
                {!waiting && <Table.HeaderCell>{t("korvana.desk.columns.reviewed")}</Table.HeaderCell>}
              </Table.Row>
            </Table.Header>
            <Table.Body>
              {data.orders.map((order) => {
                const metadata = order.metadata ?? {}
                const name = customerName(order)
                const email = order.customer?.email ?? order.email
                return (
                  <Table.Row
                    key={order.id}
                    data-testid="pago-movil-proof-row"
                    className="cursor-pointer [&_td]:whitespace-nowrap"
                    onClick={openOrder(order)}
                  >
                    <Table.Cell>
                      <Link to={`/orders/${order.id}`} className="txt-compact-small-plus text-ui-fg-interactive">
                        #{order.display_id}
                      </Link>
                    </Table.Cell>
                    <Table.Cell>
                      <div className="flex flex-col py-1">
                        <Text size="small" leading="compact" weight="plus" className="text-ui-fg-base">
                          {name || email || "—"}
                        </Text>
                        {name && email && (
                          <Text size="small" leading="compact" className="text-ui-fg-subtle">
                            {email}
                          </Text>
                        )}
                      </div>
                    </Table.Cell>
                    <Table.Cell className="text-right">{format.bolivares(metadata.payment_amount_ves)}</Table.Cell>
                    <Table.Cell className="text-right">{format.orderMoney(order.total, order.currency_code)}</Table.Cell>
                    <Table.Cell className="text-right">
                      {format.rate(metadata.payment_ves_rate, metadata.payment_quote_currency)}
                    </Table.Cell>
                    {waiting && <Table.Cell>{format.waited(metadata.payment_proof_uploaded_at, now)}</Table.Cell>}
                    <Table.Cell>{format.dateTime(metadata.payment_proof_uploaded_at)}</Table.Cell>
                    {!waiting && <Table.Cell>{format.dateTime(metadata.payment_reviewed_at)}</Table.Cell>}
                  </Table.Row>
                )
              })}
            </Table.Body>
          </Table>
        </div>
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
