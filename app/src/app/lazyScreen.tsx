import { type ComponentType, lazy, Suspense, useState } from 'react';

import { ErrorUI, FailureBoundary, Loader } from '#/ui';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the code ahead of the first opening, which then shows the screen at once. */
  preload: () => void;
};

/**
 * A screen whose code is fetched the first time it is opened, or ahead of it by `preload`. A failed
 * fetch is not remembered: the retry asks for the code again. Code already fetched is shown without
 * suspending, which would hold the screen back for React's reveal of a suspended tree.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const fresh = () => lazy(async () => ({ default: await fetchCode() }));
  let Suspended = fresh();

  function Screen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: a component that changed between renders would mount the screen anew.
    const [Shown] = useState(() => loaded ?? Suspended);
    const retry = () => {
      Suspended = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <FailureBoundary key={attempt} fallback={<ErrorUI onRetry={retry} />} logLine="Failed to show the screen:">
        <Suspense fallback={<Loader />}>{attempt === 0 ? <Shown {...props} /> : <Suspended {...props} />}</Suspense>
      </FailureBoundary>
    );
  }
  return Object.assign(Screen, { preload: () => void fetchCode().catch(() => undefined) });
}
