// The server build in server/.medusa/server, redone only when its sources change; Medusa Admin's
// build (the slow part) is kept in server/.medusa/admin-cache and redone only when its own sources do.
import fs from "node:fs"
import path from "node:path"
import { childEnv } from "./env.mjs"
import { adminHash, buildHash } from "./hashes.mjs"
import { logFile, tail } from "./logs.mjs"
import { BUILD_DIR, ENV_FILE, SERVER_DIR } from "./paths.mjs"
import { isAlive, runMedusa, sleep } from "./processes.mjs"
import { ensureSecrets } from "./secrets.mjs"

/**
 * Whether the lock dir was left by a process that is gone. Its pid is written just after the dir
 * is made, so a lock without one is being taken, unless it has been so for long (a crash between).
 * Undefined when the lock is gone meanwhile.
 */
function abandoned(lock) {
  try {
    const owner = Number(fs.readFileSync(path.join(lock, "pid"), "utf8"))
    if (owner) return !isAlive(owner)
  } catch (err) {
    if (err.code !== "ENOENT") throw err
  }
  try {
    return Date.now() - fs.statSync(lock).mtimeMs > 10_000
  } catch (err) {
    if (err.code === "ENOENT") return undefined
    throw err
  }
}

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
      const left = abandoned(lock)
      if (left !== false) {
        if (left) fs.rmSync(lock, { recursive: true, force: true })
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

const ADMIN_CACHE = path.join(SERVER_DIR, ".medusa", "admin-cache")
const ADMIN_CACHE_STAMP = path.join(SERVER_DIR, ".medusa", "admin-cache.hash")
const ADMIN_BUILD = path.join(BUILD_DIR, "public", "admin")

/**
 * `medusa build` into server/.medusa/server, skipped when the sources haven't
 * changed since the last build. The build dir gets node_modules and the env file.
 * While the admin's sources are those of its cached build, Medusa builds the server
 * alone (KORVANA_ADMIN_CACHED) and the cached admin is copied in.
 */
export async function buildServer({ force = false } = {}) {
  ensureSecrets()
  return withLock("build", async () => {
    const stamp = path.join(BUILD_DIR, ".korvana-build")
    const hash = buildHash()
    if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, "utf8") === hash) {
      return { built: false, seconds: 0 }
    }
    const admin = adminHash()
    const adminCached =
      fs.existsSync(ADMIN_CACHE_STAMP) && fs.readFileSync(ADMIN_CACHE_STAMP, "utf8") === admin
    const { seconds, log } = await runMedusa(["build"], {
      cwd: SERVER_DIR,
      env: childEnv({ KORVANA_ADMIN_CACHED: String(adminCached) }),
      log: logFile("build"),
    })
    if (/completed with errors/i.test(fs.readFileSync(log, "utf8"))) {
      throw new Error(`medusa build reported errors; log ${log}:\n${tail(log)}`)
    }
    if (adminCached) {
      fs.cpSync(ADMIN_CACHE, ADMIN_BUILD, { recursive: true })
    } else {
      fs.rmSync(ADMIN_CACHE, { force: true, recursive: true })
      fs.cpSync(ADMIN_BUILD, ADMIN_CACHE, { recursive: true })
      fs.writeFileSync(ADMIN_CACHE_STAMP, admin)
    }
    const modules = path.join(BUILD_DIR, "node_modules")
    fs.rmSync(modules, { force: true, recursive: true })
    fs.symlinkSync(path.relative(BUILD_DIR, path.join(SERVER_DIR, "node_modules")), modules, "dir")
    fs.copyFileSync(ENV_FILE, path.join(BUILD_DIR, ".env"))
    fs.writeFileSync(stamp, hash)
    return { built: true, adminBuilt: !adminCached, seconds, log }
  })
}

export function assertBuilt() {
  if (!fs.existsSync(path.join(BUILD_DIR, "medusa-config.js"))) {
    throw new Error(`No server build in ${BUILD_DIR}: call buildServer() first`)
  }
}
