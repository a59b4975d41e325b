import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import ipaddr from "ipaddr.js"
import proxyaddr from "proxy-addr"
import { TRUSTED_PROXIES } from "./settings"

function compileTrust(entries: string[]) {
  for (const entry of entries) {
    // proxy-addr reads "1" as the address 0.0.0.1, and a hop count would believe any client's header.
    if (/^\d+$/.test(entry) || /^(true|false)$/i.test(entry)) {
      throw new Error(
        `TRUSTED_PROXIES: "${entry}" is not an address or subnet. Name the proxies ` +
          "(e.g. 10.0.0.5,10.1.0.0/16 or loopback), or leave it empty when there are none."
      )
    }
  }
  try {
    return proxyaddr.compile(entries)
  } catch (err) {
    throw new Error(`TRUSTED_PROXIES: ${(err as Error).message}`)
  }
}

/** Express's trust function for TRUSTED_PROXIES; with none, every socket address is the client's. */
export const trustProxy = compileTrust(TRUSTED_PROXIES)

/**
 * Medusa's Express app trusts one proxy hop (`trust proxy` 1), so a client that
 * reaches the server directly names its own address in X-Forwarded-For. This
 * global middleware replaces that setting app-wide on the first request, before
 * any route reads `req.ip`, and corrects Medusa's own record of the address too
 * (it reads the forwarding headers unconditionally).
 */
export function applyTrustedProxies(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  if (req.app.get("trust proxy fn") !== trustProxy) req.app.set("trust proxy", trustProxy)
  const context = (req as { request_context?: { ip_address?: string } }).request_context
  if (context) context.ip_address = req.ip
  next()
}

/**
 * The client address that per-address limits count by. An IPv6 subscriber
 * usually holds a whole /64, so each address of it is not another client.
 */
export function addressKey(ip: string | undefined): string {
  if (!ip || !ipaddr.isValid(ip)) return ip || "unknown"
  const address = ipaddr.process(ip)
  if (address.kind() === "ipv4") return address.toString()
  const prefix = (address as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16))
  return `${prefix.join(":")}::/64`
}
