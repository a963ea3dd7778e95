/*
 * Shows its children until one of them throws while rendering, then replaces them with a
 * full-screen alert and passes the error to the owner's callback. React calls the static method
 * first, which turns the state to failed, and componentDidCatch afterwards, which does the
 * reporting. The button only clears the flag, so the same children are rendered afresh; if one
 * still throws, the alert returns and the callback is called again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError(error: unknown, stack: string | undefined): void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Records errors raised while building views and offers a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Any value can be thrown, so only a real Error adds its own stack; a thrown string leaves
    // just the component stack.
    const stack = [error instanceof Error ? error.stack : undefined, info.componentStack]
      .filter(Boolean)
      .join('\n');
    // With both parts absent the join gives an empty string, which is turned into undefined here.
    this.props.onError(error, stack || undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          color: 'white',
          background: '#5481B4',
          fontFamily: 'Roboto, sans-serif',
        }}
      >
        <div>Something went wrong.</div>
        <button
          type="button"
          onClick={() => this.setState({ failed: false })}
          style={{
            color: 'white',
            background: 'transparent',
            border: '1px solid rgba(255,255,255,0.6)',
            borderRadius: 4,
            padding: '8px 16px',
            font: 'inherit',
          }}
        >
          Try again
        </button>
      </div>
    );
  }
}
