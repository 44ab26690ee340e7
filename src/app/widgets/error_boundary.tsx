import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { recordNonFatal } from '../platform/crash_reporter';

/** Hands every render error to the crash reporter, as non-fatal, and shows an empty page. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordNonFatal(error);
  }

  override render() {
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
    return this.props.children;
  }
}
