/*
 * Adds a dashboard page that lists the orders whose payment proof awaits review, one page at a
 * time. The page index is the only local state: it feeds both the query key and the offset, so
 * moving the pager fetches the next rows. The rows are shown in the order the server sends them,
 * and each links to its order, where the review takes place.
 */
import { defineRouteConfig } from "@medusajs/admin-sdk"
import { Cash } from "@medusajs/icons"
import { Container, Heading, Table, Text } from "@medusajs/ui"
import { keepPreviousData, useQuery } from "@tanstack/react-query"
import { useState } from "react"
import { Link } from "react-router-dom"
import { elapsed, money } from "../../lib/format"
import { Pager } from "../../lib/pager"
import { errorMessage, listPendingProofs, pagoMovilKeys, type PendingProofOrder } from "../../lib/pago-movil"

const PAGE_SIZE = 20

/**
 * Joins whichever names exist: "Ana" and null give "Ana". With neither name the join is an empty
 * string, which falls through to the e-mail and then to a dash.
 */
const customerOf = (order: PendingProofOrder) =>
  [order.customer?.first_name, order.customer?.last_name].filter(Boolean).join(" ") || order.email || "—"

/** The Pago Móvil desk: the orders whose proof waits for the staff, oldest first. */
const PagoMovilDesk = () => {
  // Counted from 0, as the pager expects.
  const [pageIndex, setPageIndex] = useState(0)
  // While another page loads, the previous rows stand in as data, so isPending stays false and the
  // table remains instead of giving way to the loading text. That text shows only when there are
  // no rows to keep. An error is checked first below, so it replaces the table even if older rows
  // are still held.
  const { data, isPending, isPlaceholderData, error } = useQuery({
    queryKey: pagoMovilKeys.pending(pageIndex),
    // The third page has index 2 and starts at offset 40.
    queryFn: () => listPendingProofs(PAGE_SIZE, pageIndex * PAGE_SIZE),
    placeholderData: keepPreviousData,
  })
  // Also 0 before the first answer, which is why the pending state must be tested before the empty
  // message is shown.
  const count = data?.count ?? 0

  return (
    <Container className="divide-y p-0">
      <div className="px-6 py-4">
        <Heading level="h1">Pago Móvil</Heading>
        <Text size="small" className="text-ui-fg-subtle">
          Proofs waiting for review, oldest first. Open an order to see its proof and verify or reject it.
        </Text>
      </div>
      {error ? (
        <Text className="px-6 py-4 text-ui-fg-error">{errorMessage(error)}</Text>
      ) : isPending ? (
        <Text className="px-6 py-4">Loading…</Text>
      ) : count === 0 ? (
        <Text className="px-6 py-4">No proof is waiting.</Text>
      ) : (
        <>
          {/* Busy while the rows shown are the previous page's. */}
          <Table aria-busy={isPlaceholderData} data-testid="pago-movil-desk">
            <Table.Header>
              <Table.Row>
                <Table.HeaderCell>Order</Table.HeaderCell>
                <Table.HeaderCell>Customer</Table.HeaderCell>
                <Table.HeaderCell className="text-right">Bolívares</Table.HeaderCell>
                <Table.HeaderCell className="text-right">Order total</Table.HeaderCell>
                <Table.HeaderCell className="text-right">Rate</Table.HeaderCell>
                <Table.HeaderCell>Waiting</Table.HeaderCell>
              </Table.Row>
            </Table.Header>
            <Table.Body>
              {data.orders.map((order) => (
                <Table.Row key={order.id} data-testid="pago-movil-pending-order">
                  <Table.Cell>
                    <Link to={`/orders/${order.id}`} className="text-ui-fg-interactive">
                      #{order.display_id}
                    </Link>
                  </Table.Cell>
                  <Table.Cell>{customerOf(order)}</Table.Cell>
                  <Table.Cell className="text-right">{money(order.metadata?.payment_amount_ves, "ves")}</Table.Cell>
                  <Table.Cell className="text-right">{money(order.total, order.currency_code)}</Table.Cell>
                  <Table.Cell className="text-right">{order.metadata?.payment_ves_rate ?? "—"}</Table.Cell>
                  <Table.Cell>{elapsed(order.metadata?.payment_proof_uploaded_at)}</Table.Cell>
                </Table.Row>
              ))}
            </Table.Body>
          </Table>
          <Pager count={count} pageSize={PAGE_SIZE} pageIndex={pageIndex} onPage={setPageIndex} />
        </>
      )}
    </Container>
  )
}

/**
 * The dashboard reads this export to give the page its menu entry; the page itself must be the
 * default export.
 */
export const config = defineRouteConfig({ label: "Pago Móvil", icon: Cash })

export default PagoMovilDesk
