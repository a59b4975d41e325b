/**
 * Attempts per key in a sliding window, in this process's memory: enough for
 * one server process; several processes would each count their own.
 */
export class AttemptWindow {
  private readonly attempts = new Map<string, number[]>()

  constructor(
    readonly maxAttempts: number,
    readonly windowMs: number
  ) {}

  /** Seconds until the key may try again; 0 when it may try now. */
  waitSeconds(key: string, now = Date.now()): number {
    const recent = this.recent(key, now)
    if (recent.length < this.maxAttempts) return 0
    return Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000))
  }

  record(key: string, now = Date.now()) {
    const recent = this.recent(key, now)
    recent.push(now)
    this.attempts.set(key, recent)
    if (this.attempts.size > 10_000) this.forgetExpired(now)
  }

  private recent(key: string, now: number) {
    return (this.attempts.get(key) ?? []).filter((at) => now - at < this.windowMs)
  }

  private forgetExpired(now: number) {
    for (const [key, times] of this.attempts) {
      if (!times.some((at) => now - at < this.windowMs)) this.attempts.delete(key)
    }
  }
}

const WINDOW_MS = 15 * 60_000

/**
 * Link attempts in 15 minutes: 20 per client address, counting every request
 * (higher because carrier-grade NAT puts many shoppers behind one address),
 * and 5 password checks per e-mail. Only requests with a valid Google ID token
 * of that e-mail reach the password check, so nobody else can use up an
 * account's attempts and lock its owner out.
 */
export const linkAttemptsPerAddress = new AttemptWindow(20, WINDOW_MS)
export const passwordChecksPerEmail = new AttemptWindow(5, WINDOW_MS)

/** Counts an attempt of the window's key; the seconds to wait instead when its limit was reached. */
export function takeAttempt(window: AttemptWindow, key: string, now = Date.now()): number {
  const wait = window.waitSeconds(key, now)
  if (!wait) window.record(key, now)
  return wait
}
