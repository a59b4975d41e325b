import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { ErrorUI, Loader } from '#/ui';

type Boundary = { onRetry: () => void; children: ReactNode };

/** Shows the error view, with a retry, when the screen's code fails to load or to render. */
class ScreenErrorBoundary extends Component<Boundary, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Failed to show the screen:', error);
  }

  render() {
    return this.state.failed ? <ErrorUI onRetry={this.props.onRetry} /> : this.props.children;
  }
}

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
      <ScreenErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Loader />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}
