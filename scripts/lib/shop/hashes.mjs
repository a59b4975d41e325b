// Fingerprints of the server's sources, to tell when a build or the database setup is out of date.
import crypto from "node:crypto"
import fs from "node:fs"
import path from "node:path"
import { SERVER_DIR, serverRequire } from "./paths.mjs"

function medusaVersion() {
  return JSON.parse(fs.readFileSync(serverRequire.resolve("@medusajs/medusa/package.json"), "utf8"))
    .version
}

function hashPaths(relativePaths) {
  const hash = crypto.createHash("sha256")
  hash.update(medusaVersion())
  const visit = (p) => {
    if (!fs.existsSync(p)) return
    if (fs.statSync(p).isDirectory()) {
      for (const name of fs.readdirSync(p).sort()) visit(path.join(p, name))
    } else {
      hash.update(path.relative(SERVER_DIR, p))
      hash.update(fs.readFileSync(p))
    }
  }
  for (const p of relativePaths) visit(path.join(SERVER_DIR, p))
  return hash.digest("hex")
}

export const buildHash = () => hashPaths(["medusa-config.ts", "instrumentation.ts", "tsconfig.json", "package.json", "src"])

// What Medusa Admin's build depends on beside Medusa's version: its options and our extensions.
export const adminHash = () => hashPaths(["medusa-config.ts", "package.json", "src/admin"])

// What the database contents depend on: migrations come with Medusa and our
// modules, data with the seed. Route or subscriber changes don't count.
export const setupHash = () =>
  hashPaths([
    "medusa-config.ts",
    "src/modules",
    "src/scripts",
    "seed-data",
    "seed-images",
  ])
