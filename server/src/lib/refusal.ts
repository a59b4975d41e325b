import type { ServerResponse } from "http"
import { MedusaError } from "@medusajs/framework/utils"

/**
 * What a refusal answers: the fields of Medusa's own answers, `message` being for people. The
 * Google sign-in and the e-mail confirmation have no `type`: the app decides by `code`.
 */
export type RefusalBody = { type?: string; code?: string; message: string }

/**
 * A request the shop turns down where a `MedusaError` would not answer as the app expects:
 * Medusa's error handler has no type for the status (403 `not_allowed`, 413, 415, 429, 502, 503),
 * replaces the message of a 409 or a 5xx with a generic one, sends no `Retry-After`, answers
 * every body with a `type`, and is not there before Express. Any other refusal is a `MedusaError`.
 */
export class Refusal extends Error {
  readonly type?: string
  readonly code?: string
  readonly retryAfterSeconds?: number

  constructor(
    readonly status: number,
    { type, code, message }: RefusalBody,
    options: { retryAfterSeconds?: number; cause?: unknown } = {}
  ) {
    super(message, { cause: options.cause })
    this.type = type
    this.code = code
    this.retryAfterSeconds = options.retryAfterSeconds
  }

  /** Its answer's body; a field it lacks is left out of the JSON. */
  get body(): RefusalBody {
    return { type: this.type, code: this.code, message: this.message }
  }
}

/**
 * Answers the refusal, with the seconds to wait (`Retry-After`) when it has them. Node's own
 * response methods, so that it also answers before Express (the limits' early refusals); within
 * Express a refusal is thrown, and the error handler answers it with this.
 */
export function refuse(res: ServerResponse, refusal: Refusal) {
  res.statusCode = refusal.status
  if (refusal.retryAfterSeconds) res.setHeader("Retry-After", String(refusal.retryAfterSeconds))
  res.setHeader("Content-Type", "application/json; charset=utf-8")
  res.end(JSON.stringify(refusal.body))
}

const textOr = (value: unknown) => (typeof value === "string" ? value : undefined)

/**
 * A workflow's failure as the refusal or `MedusaError` it was raised as: the workflow engine
 * hands a step's errors back as plain records. Anything else is given back as it is.
 */
export function refusalOf(error: unknown): unknown {
  if (error instanceof Error) return error
  const record = (error ?? {}) as Record<string, unknown>
  const { status, type, code, message, retryAfterSeconds } = record
  if (typeof message !== "string") return error
  if (typeof status === "number") {
    return new Refusal(
      status,
      { type: textOr(type), code: textOr(code), message },
      { retryAfterSeconds: typeof retryAfterSeconds === "number" ? retryAfterSeconds : undefined }
    )
  }
  if (record.__isMedusaError === true && typeof type === "string") return new MedusaError(type, message, textOr(code))
  return error
}
