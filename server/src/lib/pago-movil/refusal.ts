import type { MedusaRequest, MedusaResponse } from "@medusajs/framework/http"

/**
 * A request the Pago Móvil routes turn down, answered as `{ type, message }` with its
 * own status. Medusa's error handler would replace a 409's or a 5xx's message with a
 * generic one, and the app shows the server's message.
 */
export class PaymentRefusal extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    message: string
  ) {
    super(message)
  }
}

/**
 * A workflow's failure as the refusal it was raised as: the workflow engine may hand errors back
 * as plain records. Anything else is given back as it is.
 */
export function refusalOf(error: unknown): unknown {
  if (error instanceof PaymentRefusal) return error
  const { status, type, message } = (error ?? {}) as { status?: unknown; type?: unknown; message?: unknown }
  if (typeof status === "number" && typeof type === "string" && typeof message === "string") {
    return new PaymentRefusal(status, type, message)
  }
  return error
}

export function refuse(res: MedusaResponse, refusal: PaymentRefusal) {
  res.status(refusal.status).json({ type: refusal.type, message: refusal.message })
}

/** A route handler whose refusals are answered; any other error goes on to Medusa's handler. */
export function answeringRefusals<Req extends MedusaRequest>(
  handler: (req: Req, res: MedusaResponse) => Promise<void>
) {
  return async (req: Req, res: MedusaResponse) => {
    try {
      await handler(req, res)
    } catch (err) {
      if (!(err instanceof PaymentRefusal)) throw err
      refuse(res, err)
    }
  }
}
