import { useEffect, useState } from "react"

/** The time now, renewed every `everyMs`: waits shown to the minute keep counting. */
export function useNow(everyMs = 60_000) {
  const [now, setNow] = useState(Date.now)
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs)
    return () => clearInterval(timer)
  }, [everyMs])
  return now
}
