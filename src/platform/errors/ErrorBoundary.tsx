import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What replaces the children once one of them threw while rendering. */
  fallback: ReactNode | (() => ReactNode);
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Replaces its own subtree, and nothing around it, when a child throws while rendering. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback() : fallback;
  }
}
