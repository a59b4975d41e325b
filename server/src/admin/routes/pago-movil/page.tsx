/*
 * Renders a desk with one tab per proof status and keeps what it shows in the query string.
 * `shownIn` reads the address into a `Shown` and `addressOf` writes one back, so the two must
 * agree on the defaults. Tab and page changes go straight to the address through `show`. Typing
 * goes to local state first, then through the debounce, and an effect writes the settled text to
 * the address, from which the table takes its search.
 */
import { defineRouteConfig } from "@medusajs/admin-sdk"
import { Cash } from "@medusajs/icons"
import { Container, Heading, Input, Tabs, Text } from "@medusajs/ui"
import { useEffect, useState } from "react"
import { useTranslation } from "react-i18next"
import { useSearchParams } from "react-router-dom"
import { ProofTable } from "../../components/desk/proof-table"
import { useDebounced } from "../../components/desk/use-debounced"
import { useWaitingCount } from "../../components/desk/use-waiting-count"
import type { ProofStatus } from "../../lib/payment-proofs"

/**
 * Both the order of the tabs and the statuses accepted from the address.
 */
const STATUSES: ProofStatus[] = ["pending", "rejected", "verified"]

type Shown = { status: ProofStatus; q: string; page: number }

/**
 * Makes any address usable: an unknown status becomes pending, `page=2.7` gives 2, and `page=-3`
 * or `page=abc` gives 0. Pages count from 0, so `page=1` is the second one.
 */
const shownIn = (params: URLSearchParams): Shown => ({
  status: STATUSES.find((status) => status === params.get("status")) ?? "pending",
  q: params.get("q") ?? "",
  page: Math.max(0, Math.floor(Number(params.get("page")) || 0)),
})

/**
 * Defaults are left out, so the pending tab's first page without a search has an empty query
 * string.
 */
const addressOf = ({ status, q, page }: Shown) => {
  const params = new URLSearchParams()
  if (status !== "pending") params.set("status", status)
  if (q) params.set("q", q)
  if (page) params.set("page", String(page))
  return params
}

/**
 * The Pago Móvil desk: the orders whose proof waits (oldest first), was rejected or was verified
 * (newest first). Tab, search and page live in the address, so coming back from an order finds them.
 */
const PagoMovilDesk = () => {
  const { t } = useTranslation()
  const [params, setParams] = useSearchParams()
  const { status, q, page } = shownIn(params)
  const [typed, setTyped] = useState(q)
  const search = useDebounced(typed.trim())
  const waitingCount = useWaitingCount()

  // Another tab or search starts on its first page.
  const show = (next: Partial<Shown>) =>
    setParams((current) => addressOf({ ...shownIn(current), page: 0, ...next }), { replace: true })

  // An address that already holds this search is kept as it is: resetting it would throw a reader
  // who opens `?q=ana&page=2` back to page 0.
  useEffect(() => {
    setParams((current) => (shownIn(current).q === search ? current : addressOf({ ...shownIn(current), q: search, page: 0 })), {
      replace: true,
    })
  }, [search, setParams])

  // Compared with undefined, so a count of 0 still gets the heading with a count.
  const heading = waitingCount === undefined ? t("korvana.desk.heading") : t("korvana.desk.headingWaiting", { count: waitingCount })
  useEffect(() => {
    // After the dashboard's own title (set a frame after each navigation), not before it.
    const frame = requestAnimationFrame(() => {
      document.title = heading
    })
    // Drops a title still waiting for its frame when the heading changes or the desk is left.
    return () => cancelAnimationFrame(frame)
  }, [heading])

  return (
    <Container className="divide-y p-0">
      <div className="flex flex-col gap-y-1 px-6 py-4">
        <Heading level="h1">{heading}</Heading>
        <Text size="small" className="text-ui-fg-subtle">
          {t("korvana.desk.description")}
        </Text>
      </div>
      <Tabs value={status} onValueChange={(value) => show({ status: value as ProofStatus })}>
        <div className="flex flex-col gap-3 px-6 py-4 md:flex-row md:items-center md:justify-between">
          <Tabs.List className="flex-wrap">
            {STATUSES.map((tab) => (
              <Tabs.Trigger key={tab} value={tab}>
                {t(`korvana.desk.tabs.${tab}`)}
              </Tabs.Trigger>
            ))}
          </Tabs.List>
          <div className="w-full md:w-80">
            <Input
              type="search"
              size="small"
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              aria-label={t("korvana.desk.search")}
              placeholder={t("korvana.desk.search")}
            />
          </div>
        </div>
        {STATUSES.map((tab) => (
          <Tabs.Content key={tab} value={tab} className="border-t">
            <ProofTable status={tab} q={q} pageIndex={page} onPage={(next) => show({ page: next })} />
          </Tabs.Content>
        ))}
      </Tabs>
    </Container>
  )
}

/**
 * The label is a translation key, looked up in the `translation` namespace.
 */
export const config = defineRouteConfig({ label: "korvana.menu.desk", translationNs: "translation", icon: Cash })

export default PagoMovilDesk
