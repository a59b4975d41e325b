import type { IncomingHttpHeaders } from "http"
import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { STAFF_ORIGINS } from "./settings"
import { Refusal } from "./refusal"

const WRITES = new Set(["POST", "PUT", "PATCH", "DELETE"])

/** The staff's routes and the sign-in routes that make or end their session. */
const guardsPath = (path: string) => /^\/(admin|auth)(\/|$)/.test(path)

/** The origin a browser says the request comes from: `Origin`, or without it the `Referer`'s. */
function originOf(headers: IncomingHttpHeaders): string | undefined {
  const origin = headers.origin
  if (origin) return origin
  const referer = headers.referer
  if (!referer) return undefined
  try {
    return new URL(referer).origin
  } catch {
    return "null"
  }
}

/**
 * Why a request that the session cookie authenticates may not have been meant by the staff member
 * whose cookie it is, or undefined. A page on another origin (another port of the same host
 * included, which `SameSite` counts as the same site) can make a browser send the cookie.
 * Without `Origin` and `Referer` the request comes from no page: not a forgery a browser makes.
 */
export function forgeryOf(headers: IncomingHttpHeaders): string | undefined {
  if (headers["sec-fetch-site"] === "cross-site") return "another site"
  const origin = originOf(headers)
  if (origin === undefined) return undefined
  if (STAFF_ORIGINS.has(origin)) return undefined
  try {
    // The server's own origin, as the browser reached it (behind a proxy too).
    if (headers.host && new URL(origin).host === headers.host) return undefined
  } catch {
    // "null" and other non-URLs: an opaque origin, never the server's own
  }
  return `the origin ${JSON.stringify(origin)}`
}

/** A body the staff routes would parse though no page of the dashboard sends one so. */
const isFormBody = (req: MedusaRequest) => Boolean(req.is(["application/x-www-form-urlencoded", "text/plain"]))

/**
 * Global, before any route: a change (POST, PUT, PATCH, DELETE) to /admin or /auth that rides on
 * the session cookie must come from the dashboard's own origin (or an ADMIN_CORS one), and the
 * staff routes read JSON (and multipart uploads), never the forms any page can post. Requests
 * authenticated by a bearer token or an API key carry no ambient credential and pass.
 */
export function refuseForgedRequests(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  if (!WRITES.has(req.method) || !guardsPath(req.path)) return next()
  if (req.path.startsWith("/admin") && isFormBody(req)) {
    return next(new Refusal(415, { type: "unsupported_media_type", message: "The staff routes take JSON bodies only" }))
  }
  const session = (req as { session?: { auth_context?: unknown } }).session
  if (!session?.auth_context) return next()
  const forgery = forgeryOf(req.headers)
  if (!forgery) return next()
  next(
    new Refusal(403, {
      type: "not_allowed",
      message: `A change with the staff's session must come from the dashboard's own page, not from ${forgery}`,
    })
  )
}
