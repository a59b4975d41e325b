import fs from "node:fs"

/**
 * The messages a Medusa process wrote to its log, one per line. Outside NODE_ENV "development"
 * (the shop's local servers run "test", see scripts/lib/shop/server.mjs) Medusa's logger writes
 * JSON lines; a line that is not one (a CLI run's log) is its own message.
 */
export function logMessages(file) {
  return fs
    .readFileSync(file, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => {
      try {
        const { message } = JSON.parse(line)
        return typeof message === "string" ? message : line
      } catch {
        return line
      }
    })
}
