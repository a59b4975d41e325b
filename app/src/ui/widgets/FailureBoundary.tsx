import { Component, type ReactNode } from 'react';

type Props = { fallback: ReactNode; logLine: string; children: ReactNode };

/** Shows `fallback` in place of children that failed to load or to render, and logs why. */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn(this.props.logLine, error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
