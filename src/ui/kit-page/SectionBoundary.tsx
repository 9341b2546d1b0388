import { Component, type ReactNode } from 'react';

interface Props {
  file: string;
  children?: ReactNode;
}

/** Keeps one broken section from blanking the whole kit page; React still logs the error. */
export class SectionBoundary extends Component<Props, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    if (this.state.error) {
      return (
        <p role="alert" data-kit-problem={this.props.file}>
          {this.props.file} failed: {this.state.error.message}
        </p>
      );
    }
    return this.props.children;
  }
}
