import type { ReactNode } from 'react';

/** Android: the app's gesture root already covers every gesture. */
export function GestureArea({ children }: { children: ReactNode }) {
  return children;
}
