import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FullScreenMessage } from './FullScreenMessage';
import type { GuardedScope } from './guarded-scope';

interface State {
  failed: boolean;
}

/**
 * A rendering error ends the app: it is reported, and a full-screen page offers a reload
 * (the browser's way of starting the process again).
 */
interface Props {
  readonly scope: GuardedScope;
  readonly children: ReactNode;
  readonly onReload?: () => void;
}

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.scope.render(error, info.componentStack ?? undefined);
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
