import { refuseEarlyOnNewServers } from "./src/lib/limits/early-refusals"

/**
 * Medusa's start runs this before it creates its HTTP server (its hook for OpenTelemetry).
 * The shop uses it to answer requests over a per-address limit ahead of Medusa's own work.
 */
export function register() {
  refuseEarlyOnNewServers()
}
