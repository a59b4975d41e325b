import Module from "module"
import path from "path"
import { SERVER_ROOT } from "./env"

// npm keeps @medusajs/medusa in server/node_modules (its React-based admin
// deps clash with the app's), while the Medusa packages it loads are hoisted
// to the repo's node_modules and require "@medusajs/medusa/link-modules" from
// there. Adding server/node_modules to the global lookup paths lets them.
const serverModules = path.join(SERVER_ROOT, "node_modules")
const current = (process.env.NODE_PATH || "").split(path.delimiter).filter(Boolean)
if (!current.includes(serverModules)) {
  process.env.NODE_PATH = [serverModules, ...current].join(path.delimiter)
  ;(Module as unknown as { _initPaths(): void })._initPaths()
}
