// The report dialog as callers mount it: its code loads the first time it opens, so the drawer
// and the error page carry none of it. Should that load fail (an old build gone from the
// server), the page around it keeps working and only the dialog is missing; offline, the dialog
// opens once the network is back.
import { Component, Suspense, useState, type ReactNode } from 'react';
import { lazyWhenOnline } from './importWhenOnline';

export interface ErrorReportDialogProps {
  open: boolean;
  onClose: () => void;
  error?: unknown;
  errorInfo?: { componentStack?: string | null } | null;
}

const ErrorReportDialogContent = lazyWhenOnline(async () => (await import('./ErrorReportDialogContent')).ErrorReportDialogContent);

class DropOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function ErrorReportDialog(props: ErrorReportDialogProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <DropOnFailure>
      <Suspense fallback={null}>
        <ErrorReportDialogContent {...props} />
      </Suspense>
    </DropOnFailure>
  );
}
