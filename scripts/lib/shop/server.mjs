// `medusa start` from the build, until it is healthy.
import { spawn } from "node:child_process"
import fs from "node:fs"
import path from "node:path"
import { assertBuilt } from "./build.mjs"
import { serverEnv } from "./env.mjs"
import { logFile, tail } from "./logs.mjs"
import { BUILD_DIR, DEMO } from "./paths.mjs"
import { assertNode, assertPortFree, kill, medusaCli, sleep, track } from "./processes.mjs"

/**
 * `medusa start` from the build on 127.0.0.1:port; resolves once GET /health
 * answers 200. stop() ends the whole process tree and waits for it.
 * localGoogleIssuer (default true, for the demo and tests): the server's local
 * Google test issuer (KORVANA_LOCAL_GOOGLE_ISSUER); NODE_ENV is then
 * "test" unless set, else "production". demoPagoMovil (default true, for
 * the demo and tests): demo bank data and rates for Pago Móvil
 * (KORVANA_DEMO_PAGO_MOVIL). env: further server settings.
 */
export async function startServer({
  databaseUrl,
  port = DEMO.port,
  backendUrl,
  storeCors,
  authCors = storeCors,
  uploadDir,
  logFile: serverLog,
  localGoogleIssuer = true,
  demoPagoMovil = true,
  env: extraEnv = {},
  timeoutMs = 90_000,
}) {
  assertNode()
  assertBuilt()
  await assertPortFree(port, "medusa")
  const origins = (v) => (Array.isArray(v) ? v.join(",") : v)
  const env = serverEnv({
    databaseUrl,
    port,
    backendUrl,
    uploadDir,
    extra: {
      STORE_CORS: origins(storeCors),
      AUTH_CORS: origins(authCors),
      // The server refuses the local Google test issuer in production; in development Medusa
      // would serve the admin through Vite's dev server instead of its cached build.
      NODE_ENV: process.env.NODE_ENV || (localGoogleIssuer ? "test" : "production"),
      KORVANA_LOCAL_GOOGLE_ISSUER: String(localGoogleIssuer),
      KORVANA_DEMO_PAGO_MOVIL: String(demoPagoMovil),
      // Chosen by name: a production server refuses to start with mail left unconfigured.
      MAIL_PROVIDER: process.env.MAIL_PROVIDER || (process.env.SMTP_URL ? "smtp" : "mailbox"),
      ...extraEnv,
    },
  })
  // A log file of the caller's is appended to; ours is started afresh.
  const log = serverLog ? path.resolve(serverLog) : logFile(`medusa-${port}`)
  fs.mkdirSync(path.dirname(log), { recursive: true })
  const out = fs.openSync(log, serverLog ? "a" : "w")
  // Medusa's start runs as one process (no cluster mode), so that is the whole tree.
  const child = track(
    spawn(process.execPath, [medusaCli(), "start", "--host", "127.0.0.1", "--port", String(port)], {
      cwd: BUILD_DIR,
      env,
      stdio: ["ignore", out, out],
    })
  )
  fs.closeSync(out)
  const exited = new Promise((resolve) => child.once("exit", (code, signal) => resolve({ code, signal })))
  let exitInfo = null
  exited.then((info) => (exitInfo = info))

  const stop = async () => {
    if (exitInfo) return
    kill(child.pid, "SIGTERM")
    let timer
    const done = await Promise.race([
      exited.then(() => true),
      new Promise((resolve) => (timer = setTimeout(resolve, 15_000, false))),
    ])
    clearTimeout(timer)
    if (!done) {
      kill(child.pid, "SIGKILL")
      await exited
    }
  }

  const started = Date.now()
  const healthUrl = `http://127.0.0.1:${port}/health`
  while (true) {
    if (exitInfo) {
      throw new Error(
        `medusa start exited (${exitInfo.signal ?? `code ${exitInfo.code}`}) before it was healthy; log ${log}:\n${tail(log)}`
      )
    }
    const ok = await fetch(healthUrl, { signal: AbortSignal.timeout(2_000) })
      .then((r) => r.status === 200)
      .catch(() => false)
    if (ok) break
    if (Date.now() - started > timeoutMs) {
      await stop()
      throw new Error(`medusa start was not healthy within ${timeoutMs / 1000} s; log ${log}:\n${tail(log)}`)
    }
    await sleep(250)
  }
  return {
    url: `http://localhost:${port}`,
    pid: child.pid,
    log,
    seconds: (Date.now() - started) / 1000,
    stop,
  }
}
