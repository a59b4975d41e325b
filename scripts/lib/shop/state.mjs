// What the shop remembers of a database (its password, what it was seeded from, the
// publishable key), kept in its Postgres data dir.
import fs from "node:fs"
import path from "node:path"

const STATE_FILE = "korvana-state.json"

export function readState(dataDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dataDir, STATE_FILE), "utf8"))
  } catch {
    return {}
  }
}

export function writeState(dataDir, patch) {
  const file = path.join(dataDir, STATE_FILE)
  fs.writeFileSync(file, JSON.stringify({ ...readState(dataDir), ...patch }, null, 2), {
    mode: 0o600,
  })
}
