import { Component, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../core/debugLog';
import { reportFailure } from '../core/errorReporter';
import { FailureLook } from './FailureLook';

type Props = {
  /** The page's route name, for the error report. */
  screen: string;
  /** Leaves the failed page; left out where the page is the last one. */
  onBack?: () => void;
  /** Puts the failure look where the page would have been (an inner page's frame, say). */
  frame?: ComponentType<{ children: ReactNode }>;
  children: ReactNode;
};

type State = { failed: boolean; generation: number };

/**
 * Keeps a page that throws while drawing from taking the app down with it: the page is replaced
 * by the failure look, and "try again" mounts it afresh (its controller and first request too),
 * while the frame around it, the bottom bar and the side menu go on working.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`page ${this.props.screen} failed to draw:`, error);
    reportFailure(error, { screen: this.props.screen });
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      // A new key per attempt: the page is built again rather than re-rendered.
      return <PageAttempt key={this.state.generation}>{this.props.children}</PageAttempt>;
    }
    const Frame = this.props.frame ?? Bare;
    return (
      <Frame>
        <FailureLook onRetry={this.retry} onBack={this.props.onBack} />
      </Frame>
    );
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function Bare({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
