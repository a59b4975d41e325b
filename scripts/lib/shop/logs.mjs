// Log files of the processes the shop runs.
import fs from "node:fs"
import path from "node:path"
import { LOG_DIR } from "./paths.mjs"

export function logFile(name) {
  fs.mkdirSync(LOG_DIR, { recursive: true })
  return path.join(LOG_DIR, `${name}.log`)
}

export function tail(file, lines = 40) {
  try {
    return fs.readFileSync(file, "utf8").trimEnd().split("\n").slice(-lines).join("\n")
  } catch {
    return "(no log)"
  }
}
