import { useCallback, useEffect, useRef, useState } from 'react';

/** A notice that shows for `durationMs`; showing it again while visible starts the time afresh. */
export function useAddedConfirmation(durationMs: number) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const show = useCallback(() => {
    // An add that ends after the page has closed leaves nothing pending.
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), durationMs);
  }, [durationMs]);

  return { visible, show };
}
