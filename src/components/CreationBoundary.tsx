import { Component, type ReactElement, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  fallback: (error: unknown) => ReactElement;
};

type State = { failed: false } | { failed: true; error: unknown };

/**
 * Catches a failure while a platform view is being created (a missing native module, a component
 * that throws while it mounts) and shows the fallback in its place. React has error boundaries only
 * as class components.
 */
export class CreationBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
