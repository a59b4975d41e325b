import type { ServerResponse } from "http"
import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { addressKey } from "./client-address"
import type { AttemptLimit } from "./rate-limit"

/**
 * The answer past a limit, the same on every route: 429 with the seconds to wait. Written
 * with Node's own response methods, so that it also answers before Express (lib/early-refusals.ts).
 */
export function answerTooManyAttempts(
  res: ServerResponse,
  waitSeconds: number,
  message = "Too many attempts. Try again later."
) {
  res.statusCode = 429
  res.setHeader("Retry-After", String(waitSeconds))
  res.setHeader("Content-Type", "application/json; charset=utf-8")
  res.end(JSON.stringify({ type: "too_many_attempts", message }))
}

/** A middleware that counts every request of a client address, valid or not, before the route reads it. */
export const limitPerClientAddress =
  (limit: AttemptLimit, message: string) =>
  async (req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) => {
    const wait = await limit.take(addressKey(req.ip))
    if (!wait) return next()
    answerTooManyAttempts(res, wait, message)
  }
