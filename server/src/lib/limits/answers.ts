import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { addressKey } from "../client-address"
import { Refusal } from "../refusal"
import type { AttemptLimit } from "./attempt-limit"

/** The refusal past a limit, the same on every route: 429 with the seconds to wait. */
export const tooManyAttempts = (waitSeconds: number, message = "Too many attempts. Try again later.") =>
  new Refusal(429, { type: "too_many_attempts", message }, { retryAfterSeconds: waitSeconds })

/** A middleware that counts every request of a client address, valid or not, before the route reads it. */
export const limitPerClientAddress =
  (limit: AttemptLimit, message: string) =>
  async (req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) => {
    const wait = await limit.take(addressKey(req.ip))
    if (!wait) return next()
    next(tooManyAttempts(wait, message))
  }
