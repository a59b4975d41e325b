import { useEffect, useState } from "react"

/** `value` once it has stayed the same for `delayMs`: a search asks once the staff stop typing. */
export function useDebounced<T>(value: T, delayMs = 300) {
  const [settled, setSettled] = useState(value)
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs)
    return () => clearTimeout(timer)
  }, [value, delayMs])
  return settled
}
