import { typedDecimal } from "../../lib/typed-decimal"

export type RateCheck =
  | { ok: true; rate: string; jump: boolean }
  | { ok: false; problem: "not_a_number" | "too_precise" | "out_of_bounds" }

// The server keeps eight decimals; beyond half again or below half the current rate is likely a slip.
const MAX_DECIMALS = 8
const JUMP = { above: 1.5, below: 0.5 }

/** What the staff typed as a rate, checked as the server will check it, and whether it jumps from the current one. */
export function checkRate(typed: string, bounds: { min: string; max: string }, current: string | undefined): RateCheck {
  const rate = typedDecimal(typed)
  if (!rate) return { ok: false, problem: "not_a_number" }
  if ((rate.split(".")[1] ?? "").length > MAX_DECIMALS) return { ok: false, problem: "too_precise" }
  const value = Number(rate)
  if (value < Number(bounds.min) || value > Number(bounds.max)) return { ok: false, problem: "out_of_bounds" }
  const base = Number(current)
  const jump = base > 0 && (value > JUMP.above * base || value < JUMP.below * base)
  return { ok: true, rate, jump }
}
