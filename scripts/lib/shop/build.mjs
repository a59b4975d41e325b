// The server build in server/.medusa/server, redone only when its sources change.
import fs from "node:fs"
import path from "node:path"
import { childEnv } from "./env.mjs"
import { buildHash } from "./hashes.mjs"
import { logFile, tail } from "./logs.mjs"
import { BUILD_DIR, ENV_FILE, SERVER_DIR } from "./paths.mjs"
import { isAlive, runMedusa, sleep } from "./processes.mjs"
import { ensureSecrets } from "./secrets.mjs"

async function withLock(name, fn) {
  const lock = path.join(SERVER_DIR, ".medusa", `${name}.lock`)
  fs.mkdirSync(path.dirname(lock), { recursive: true })
  for (let waited = 0; ; waited += 250) {
    try {
      fs.mkdirSync(lock)
      fs.writeFileSync(path.join(lock, "pid"), String(process.pid))
      break
    } catch (err) {
      if (err.code !== "EEXIST") throw err
      const owner = Number(fs.readFileSync(path.join(lock, "pid"), "utf8") || 0)
      if (!owner || !isAlive(owner)) {
        fs.rmSync(lock, { recursive: true, force: true })
        continue
      }
      if (waited > 5 * 60_000) throw new Error(`Timed out waiting for ${lock}`)
      await sleep(250)
    }
  }
  try {
    return await fn()
  } finally {
    fs.rmSync(lock, { recursive: true, force: true })
  }
}

/**
 * `medusa build` into server/.medusa/server, skipped when the sources haven't
 * changed since the last build. The build dir gets node_modules and the env file.
 */
export async function buildServer({ force = false } = {}) {
  ensureSecrets()
  return withLock("build", async () => {
    const stamp = path.join(BUILD_DIR, ".korvana-build")
    const hash = buildHash()
    if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, "utf8") === hash) {
      return { built: false, seconds: 0 }
    }
    const { seconds, log } = await runMedusa(["build"], {
      cwd: SERVER_DIR,
      env: childEnv(),
      log: logFile("build"),
    })
    if (/completed with errors/i.test(fs.readFileSync(log, "utf8"))) {
      throw new Error(`medusa build reported errors; log ${log}:\n${tail(log)}`)
    }
    const modules = path.join(BUILD_DIR, "node_modules")
    fs.rmSync(modules, { force: true, recursive: true })
    fs.symlinkSync(path.relative(BUILD_DIR, path.join(SERVER_DIR, "node_modules")), modules, "dir")
    fs.copyFileSync(ENV_FILE, path.join(BUILD_DIR, ".env"))
    fs.writeFileSync(stamp, hash)
    return { built: true, seconds, log }
  })
}

export function assertBuilt() {
  if (!fs.existsSync(path.join(BUILD_DIR, "medusa-config.js"))) {
    throw new Error(`No server build in ${BUILD_DIR}: call buildServer() first`)
  }
}
