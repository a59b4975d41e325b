import http, { type IncomingMessage, type RequestListener, type ServerResponse } from "http"
import { parseCorsOrigins } from "@medusajs/framework/utils"
import cors from "cors"
import proxyaddr from "proxy-addr"
import { failedSignInsPerAddress, registrationsPerAddress } from "./sign-in"
import { passwordResetsPerAddress } from "./mail"
import { addressKey, trustProxy } from "../client-address"
import { refuse } from "../refusal"
import { tooManyAttempts } from "./answers"
import { locationContextPerAddress, TOO_MANY_LOCATION_REQUESTS } from "./location"
import type { AttemptLimit } from "./attempt-limit"
import { AUTH_CORS, CORS_EXPOSED_HEADERS, STORE_CORS } from "../settings"

const corsFor = (origins: string) =>
  cors({ origin: parseCorsOrigins(origins), credentials: true, exposedHeaders: CORS_EXPOSED_HEADERS })
const storeCors = corsFor(STORE_CORS)
const authCors = corsFor(AUTH_CORS)

type EarlyRefusal = { path: RegExp; limit: AttemptLimit; message?: string; cors: typeof storeCors }

/**
 * Per-address limits whose route middlewares count every attempt; a client over one is
 * answered here as they would answer it (without counting again).
 */
const EARLY_REFUSALS: EarlyRefusal[] = [
  { path: /^\/auth\/[^/]+\/emailpass\/?$/i, limit: failedSignInsPerAddress, cors: authCors },
  { path: /^\/auth\/[^/]+\/emailpass\/register\/?$/i, limit: registrationsPerAddress, cors: authCors },
  { path: /^\/auth\/[^/]+\/emailpass\/reset-password\/?$/i, limit: passwordResetsPerAddress, cors: authCors },
  {
    path: /^\/store\/delivery\/location-context\/?$/i,
    limit: locationContextPerAddress,
    message: TOO_MANY_LOCATION_REQUESTS,
    cors: storeCors,
  },
]

/**
 * Answers a request whose client address is over its route's limit before Medusa reads its
 * publishable key, session or body: under a flood of such requests, that work is what would
 * slow everyone else. True when it answered. A request it lets through meets the route's own
 * limit, which counts it.
 */
export async function refuseEarly(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== "POST") return false
  const path = (req.url ?? "").split("?")[0]
  const refusal = EARLY_REFUSALS.find((candidate) => candidate.path.test(path))
  if (!refusal) return false
  const wait = await refusal.limit.waitOf(addressKey(proxyaddr(req, trustProxy)))
  if (!wait) return false
  await new Promise<void>((resolve) => refusal.cors(req, res, () => resolve()))
  refuse(res, tooManyAttempts(wait, refusal.message))
  return true
}

/**
 * Puts refuseEarly in front of the listener of every HTTP server created from now on:
 * Medusa's `start` creates its server after the instrumentation hook has run.
 */
export function refuseEarlyOnNewServers() {
  const createServer = http.createServer
  http.createServer = ((...args: unknown[]) => {
    const at = args.findIndex((arg) => typeof arg === "function")
    if (at >= 0) {
      const listener = args[at] as RequestListener
      args[at] = (req: IncomingMessage, res: ServerResponse) => {
        refuseEarly(req, res).then(
          (answered) => answered || listener(req, res),
          () => listener(req, res)
        )
      }
    }
    return (createServer as (...a: unknown[]) => http.Server)(...args)
  }) as typeof http.createServer
}
