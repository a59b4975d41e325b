// A throwaway Redis for the scaled-out shop: Debian's redis-server (installed when missing), on a
// free port, its files in a folder of the caller's, nothing kept.
import { spawn } from "node:child_process"
import fs from "node:fs"
import net from "node:net"
import path from "node:path"
import { runLogged } from "../proc.mjs"
import { logFile, tail } from "./logs.mjs"
import { ROOT } from "./paths.mjs"
import { kill, sleep, track } from "./processes.mjs"

async function ensureRedisServer() {
  const log = logFile("redis-install")
  const code = await runLogged("bash", [path.join(ROOT, "scripts", "ensure-redis.sh")], { cwd: ROOT, log })
  if (code !== 0) throw new Error(`Could not install redis-server (exit ${code}); log ${log}:\n${tail(log)}`)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once("error", reject)
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function answersPing(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1")
    let reply = ""
    const done = (ok) => {
      socket.destroy()
      resolve(ok)
    }
    socket.setTimeout(1_000, () => done(false))
    socket.once("error", () => done(false))
    socket.once("connect", () => socket.write("PING\r\n"))
    socket.on("data", (chunk) => {
      reply += chunk
      if (reply.includes("\r\n")) done(reply.startsWith("+PONG"))
    })
  })
}

/**
 * redis-server on 127.0.0.1 and a free port, working in `dir` (created), without
 * snapshots or an append-only file; resolves once it answers PING. stop() ends it.
 */
export async function startRedis({ dir, timeoutMs = 20_000 }) {
  await ensureRedisServer()
  fs.mkdirSync(dir, { recursive: true })
  const port = await freePort()
  const log = logFile(`redis-${port}`)
  const out = fs.openSync(log, "w")
  const args = ["--port", port, "--bind", "127.0.0.1", "--dir", dir, "--save", "", "--appendonly", "no"]
  const child = track(spawn("redis-server", args.map(String), { cwd: dir, stdio: ["ignore", out, out] }))
  fs.closeSync(out)
  const exited = new Promise((resolve) => child.once("exit", resolve))

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    kill(child.pid, "SIGTERM")
    const timer = setTimeout(() => kill(child.pid, "SIGKILL"), 5_000)
    await exited
    clearTimeout(timer)
  }

  const started = Date.now()
  while (!(await answersPing(port))) {
    if (child.exitCode !== null || Date.now() - started > timeoutMs) {
      await stop()
      throw new Error(`redis-server did not start on port ${port}; log ${log}:\n${tail(log)}`)
    }
    await sleep(100)
  }
  return { url: `redis://127.0.0.1:${port}`, port, log, stop }
}
