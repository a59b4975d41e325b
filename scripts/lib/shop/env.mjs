// The environment of the Medusa processes the shop starts.
import { ensureSecrets } from "./secrets.mjs"

export function childEnv(extra = {}) {
  const env = {
    ...process.env,
    ...ensureSecrets(),
    MEDUSA_DISABLE_TELEMETRY: "true",
    KORVANA_PARENT_PID: String(process.pid),
  }
  for (const [k, v] of Object.entries(extra)) {
    if (v !== undefined && v !== null) env[k] = String(v)
  }
  return env
}

export function serverEnv({ databaseUrl, port, backendUrl, uploadDir, extra = {} }) {
  if (!databaseUrl) throw new Error("databaseUrl is required")
  return childEnv({
    DATABASE_URL: databaseUrl,
    PORT: port,
    MEDUSA_BACKEND_URL: backendUrl ?? `http://localhost:${port}`,
    UPLOAD_DIR: uploadDir,
    ...extra,
  })
}
