import { useQuery } from "@tanstack/react-query"
import { listProofs, proofKeys } from "../../lib/payment-proofs"
import { DESK_REFRESH_MS } from "./proof-table"

const WAITING = { status: "pending", q: "", limit: 1, offset: 0 } as const

/** How many proofs wait for review, whatever the desk shows; undefined until known. */
export function useWaitingCount() {
  const { data } = useQuery({
    queryKey: proofKeys.list(WAITING),
    queryFn: () => listProofs(WAITING),
    refetchInterval: DESK_REFRESH_MS,
  })
  return data?.count
}
