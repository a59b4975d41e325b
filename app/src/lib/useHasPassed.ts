import { useEffect, useState } from 'react';

// setTimeout's longest wait; a later moment is waited for in steps.
const LONGEST_WAIT_MS = 2_147_483_647;

/** Whether the clock has passed `moment` (an ISO time); turns true by itself when it does. Null: never. */
export function useHasPassed(moment: string | null): boolean {
  const at = moment === null ? NaN : Date.parse(moment);
  const [now, setNow] = useState(() => Date.now());
  const passed = !Number.isNaN(at) && now > at;
  useEffect(() => {
    if (Number.isNaN(at) || passed) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(at - Date.now() + 1, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [at, passed, now]);
  return passed;
}
