import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FullScreenMessage } from './FullScreenMessage';
import { handleRenderError } from './uncaught-errors';

interface State {
  failed: boolean;
}

/**
 * A rendering error ends the app: it is reported, and a full-screen page offers a reload
 * (the browser's way of starting the process again).
 */
export class RootErrorBoundary extends Component<{ children: ReactNode; onReload?: () => void }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    handleRenderError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FullScreenMessage
        testId="crash-page"
        title="Something went wrong"
        body="The app ran into a problem and has to start again. Nothing you saved is lost."
        actionLabel="Reload"
        onAction={this.props.onReload ?? (() => location.reload())}
      />
    );
  }
}
