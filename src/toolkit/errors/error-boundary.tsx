import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Shown in place of the children once one of them has failed to render. */
  readonly fallback: ReactNode;
  /** Hears every error caught, once. */
  readonly onError?: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Keeps a failing part from taking the rest of the app down: the views around it stay, and
 * the part shows its fallback until the boundary itself is built anew.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
