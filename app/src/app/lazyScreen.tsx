import { type ComponentType, lazy, Suspense, useState } from 'react';

import { ErrorUI, FailureBoundary, Loader } from '#/ui';

/**
 * A screen whose code is fetched the first time it is opened. A failed fetch is not remembered:
 * the retry asks for the code again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  let Screen = fresh();
  return function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <FailureBoundary key={attempt} fallback={<ErrorUI onRetry={retry} />} logLine="Failed to show the screen:">
        <Suspense fallback={<Loader />}>
          <Screen {...props} />
        </Suspense>
      </FailureBoundary>
    );
  };
}
