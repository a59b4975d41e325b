import { useCallback, useEffect, useRef, useState } from 'react';

import { setClipboardText } from '#/platform/clipboard';

export type CopyKind = 'amount' | 'rif' | 'phone';

export const COPY_NOTICE_MS = 1600;

/**
 * Copies a text and names what was copied for a moment; a new copy starts the moment again.
 * `onFailure` hears a clipboard the system refused.
 */
export function useCopyNotice(onFailure: () => void) {
  const [notice, setNotice] = useState<CopyKind | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(
    async (text: string, kind: CopyKind) => {
      try {
        await setClipboardText(text);
      } catch {
        onFailure();
        return;
      }
      setNotice(kind);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotice(null), COPY_NOTICE_MS);
    },
    [onFailure],
  );

  return { notice, copy };
}
