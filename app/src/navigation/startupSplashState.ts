import { useSyncExternalStore } from 'react';

let showing = false;
const watchers = new Set<() => void>();

/** Whether the start-up splash covers the navigator now: no screen beneath it is in view. */
export const isStartupSplashShowing = () => showing;

export function setStartupSplashShowing(now: boolean): void {
  if (showing === now) return;
  showing = now;
  for (const watcher of watchers) watcher();
}

function watch(watcher: () => void) {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

export const useStartupSplashShowing = () => useSyncExternalStore(watch, isStartupSplashShowing);
