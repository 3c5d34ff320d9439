import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback } from './ErrorFallback';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again", so that the children start afresh. */
  attempt: number;
}

/** The failure's name, message and stack: never the error object, whose fields may hold anything. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.stack ?? `${error.name}: ${error.message}`;
}

/**
 * Keeps a failure while drawing its children from emptying the window: it logs the failure and
 * shows a short message with "Try again" in their place.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`A view failed to draw: ${failureText(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorFallback onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
