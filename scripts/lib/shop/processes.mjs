// Child processes: the Medusa CLI, and the clean-up of whatever is left running.
import { spawn } from "node:child_process"
import fs from "node:fs"
import net from "node:net"
import path from "node:path"
import { tail } from "./logs.mjs"
import { serverRequire } from "./paths.mjs"

export function assertNode() {
  const major = Number(process.versions.node.split(".")[0])
  if (major < 22) {
    throw new Error(
      `Medusa needs Node 22, this is ${process.version}: source scripts/node-env.sh first`
    )
  }
}

export function medusaCli() {
  const pkgPath = serverRequire.resolve("@medusajs/cli/package.json")
  return path.join(path.dirname(pkgPath), JSON.parse(fs.readFileSync(pkgPath, "utf8")).bin.medusa)
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

export async function assertPortFree(port, what) {
  await new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once("error", (err) =>
      reject(
        new Error(
          err.code === "EADDRINUSE"
            ? `Port ${port} (${what}) is already in use: is another shop still running?`
            : `Cannot bind port ${port} (${what}): ${err.message}`
        )
      )
    )
    probe.listen(port, "127.0.0.1", () => probe.close(resolve))
  })
}

/** Runs a Medusa CLI command to completion, output to a log file. */
export function runMedusa(args, { cwd, env, log, timeoutMs = 10 * 60_000 }) {
  assertNode()
  const out = fs.openSync(log, "w")
  const child = track(
    spawn(process.execPath, [medusaCli(), ...args], { cwd, env, stdio: ["ignore", out, out] })
  )
  fs.closeSync(out)
  const started = Date.now()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => kill(child.pid, "SIGKILL"), timeoutMs)
    child.once("error", (err) => {
      clearTimeout(timer)
      reject(err)
    })
    child.once("exit", (code, signal) => {
      clearTimeout(timer)
      const seconds = (Date.now() - started) / 1000
      if (code === 0) return resolve({ seconds, log })
      reject(
        new Error(
          `medusa ${args.join(" ")} failed (${signal ?? `exit ${code}`}) after ${seconds.toFixed(0)} s; ` +
            `log ${log}:\n${tail(log)}`
        )
      )
    })
  })
}

// Medusa processes still running when this process exits die with it, so a
// crashed caller doesn't leave a server holding the port.
// Postgres gets SIGINT (its fast shutdown) and finishes on its own.
const liveChildren = new Set()
const livePostgres = new Set()
process.on("exit", () => {
  for (const pid of liveChildren) kill(pid, "SIGKILL")
  for (const pid of livePostgres) kill(pid, "SIGINT")
})

export function track(child) {
  liveChildren.add(child.pid)
  child.once("exit", () => liveChildren.delete(child.pid))
  return child
}

export function trackPostgres(child) {
  const pid = child.pid
  livePostgres.add(pid)
  child.once("exit", () => livePostgres.delete(pid))
}

export function kill(pid, signal) {
  try {
    process.kill(pid, signal)
  } catch {
    // already gone
  }
}

export function isAlive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return err.code === "EPERM"
  }
}
