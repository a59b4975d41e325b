import {
  errorHandler,
  type MedusaErrorHandlerFunction,
  type MedusaNextFunction,
  type MedusaRequest,
  type MedusaResponse,
} from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { Refusal, refuse } from "./refusal"

/** Deeper than any body or query the shop's routes take; validators would recurse through more. */
export const MAX_INPUT_DEPTH = 32

/**
 * Why a request's value cannot be what a client meant to send, or undefined: a NUL anywhere
 * (PostgreSQL's text refuses it, which would answer 500), or nesting past MAX_INPUT_DEPTH.
 * Walked without recursion, so no input can exhaust the stack here.
 */
export function malformedInput(value: unknown): string | undefined {
  const pending: [unknown, number][] = [[value, 0]]
  while (pending.length) {
    const [item, depth] = pending.pop()!
    if (typeof item === "string") {
      if (item.includes("\u0000")) return "Texts must not hold NUL characters"
    } else if (item && typeof item === "object") {
      if (depth >= MAX_INPUT_DEPTH) return `Values must not nest deeper than ${MAX_INPUT_DEPTH} levels`
      for (const [key, child] of Object.entries(item)) {
        if (key.includes("\u0000")) return "Texts must not hold NUL characters"
        pending.push([child, depth + 1])
      }
    }
  }
  return undefined
}

function malformedPath(path: string): string | undefined {
  try {
    return malformedInput(decodeURIComponent(path))
  } catch {
    return "The path is not well-formed percent-encoding"
  }
}

/**
 * Global: a path, query or JSON body no client could mean is a client mistake, answered 400
 * before any route or validator sees it. (Multipart forms are read later, by their routes.)
 */
export function refuseMalformedInput(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  const reason = malformedPath(req.path) ?? malformedInput(req.query) ?? malformedInput(req.body)
  if (reason) return next(new MedusaError(MedusaError.Types.INVALID_DATA, reason))
  next()
}

const medusaErrorHandler = errorHandler()

/** A client's mistake that Medusa, or the router under it, raises as a plain error (a 500); its answer, or none. */
function clientMistakeOf(err: unknown): MedusaError | undefined {
  // The router's failure to decode a path parameter ("%ZZ" in /admin/orders/%ZZ/...), met before
  // any of our middlewares can see the path.
  if (err instanceof URIError && (err as URIError & { status?: number }).status === 400) {
    return new MedusaError(MedusaError.Types.INVALID_DATA, "The path is not well-formed percent-encoding")
  }
  // Medusa's MFA routes take any provider name and fail on one that is not set up.
  const message = err instanceof Error ? err.message : ""
  if (/^\s*Unable to retrieve the MFA method with id|^MFA provider ".*" does not support/.test(message)) {
    return new MedusaError(MedusaError.Types.INVALID_DATA, "No such multi-factor authentication provider")
  }
  return undefined
}

/**
 * Medusa's error handler, answering 400 where Medusa would answer 500 to a client's own mistake.
 * The shop's own refusals are answered as they are.
 */
export const answerClientMistakes: MedusaErrorHandlerFunction = (err, req, res, next) => {
  if (err instanceof Refusal) return refuse(res, err)
  medusaErrorHandler(clientMistakeOf(err) ?? err, req, res, next)
}
