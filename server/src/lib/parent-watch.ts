// scripts/shop.mjs sets KORVANA_PARENT_PID: when that process dies without
// stopping us (killed, crashed), shut down instead of holding the port.
const parent = Number(process.env.KORVANA_PARENT_PID || 0)
if (parent && process.ppid === parent) {
  setInterval(() => {
    if (process.ppid !== parent) {
      process.kill(process.pid, "SIGTERM")
    }
  }, 1000).unref()
}
