import type { ServerResponse } from "http"
import type { MedusaRequest, MedusaResponse } from "@medusajs/framework/http"

/**
 * What a refusal answers, `message` being for people. Most routes use Medusa's own `{ type }`;
 * the Google sign-in and the e-mail confirmation are decided by `code`. The app reads each
 * route's shape as it is.
 */
export type RefusalBody = { type: string; code?: string; message: string } | { code: string; message: string }

/**
 * A request a route turns down on purpose, answered with its own status and body: Medusa's
 * error handler would replace a 409's or a 5xx's message with a generic one.
 */
export class Refusal extends Error {
  readonly retryAfterSeconds?: number

  constructor(
    readonly status: number,
    readonly body: RefusalBody,
    options: { retryAfterSeconds?: number; cause?: unknown } = {}
  ) {
    super(body.message, { cause: options.cause })
    this.retryAfterSeconds = options.retryAfterSeconds
  }
}

/**
 * Answers the refusal, with the seconds to wait (`Retry-After`) when it has them. Node's own
 * response methods, so that it also answers before Express (the limits' early refusals).
 */
export function refuse(res: ServerResponse, refusal: Refusal) {
  res.statusCode = refusal.status
  if (refusal.retryAfterSeconds) res.setHeader("Retry-After", String(refusal.retryAfterSeconds))
  res.setHeader("Content-Type", "application/json; charset=utf-8")
  res.end(JSON.stringify(refusal.body))
}

/** A route handler whose refusals are answered; any other error goes on to Medusa's handler. */
export function answeringRefusals<Req extends MedusaRequest>(
  handler: (req: Req, res: MedusaResponse) => Promise<void>
) {
  return async (req: Req, res: MedusaResponse) => {
    try {
      await handler(req, res)
    } catch (err) {
      if (!(err instanceof Refusal)) throw err
      refuse(res, err)
    }
  }
}
