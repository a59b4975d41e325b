import { Refusal } from "../refusal"

/**
 * A request the Pago Móvil routes turn down, answered as `{ type, message }`, with the `code` of
 * a refusal the app must tell apart from others of its status.
 */
export class PaymentRefusal extends Refusal {
  constructor(
    status: number,
    readonly type: string,
    message: string,
    code?: string
  ) {
    super(status, code ? { type, code, message } : { type, message })
  }
}

/**
 * A workflow's failure as the refusal it was raised as: the workflow engine may hand errors back
 * as plain records. Anything else is given back as it is.
 */
export function refusalOf(error: unknown): unknown {
  if (error instanceof PaymentRefusal) return error
  const { status, type, message, body } = (error ?? {}) as { status?: unknown; type?: unknown; message?: unknown; body?: { code?: unknown } }
  if (typeof status === "number" && typeof type === "string" && typeof message === "string") {
    return new PaymentRefusal(status, type, message, typeof body?.code === "string" ? body.code : undefined)
  }
  return error
}
