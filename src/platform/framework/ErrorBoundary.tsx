import { Component, type ErrorInfo, type ReactNode } from 'react';

import styles from './error_state.module.css';
import { reportFrameworkError } from './errors';
import { useLocale } from './hooks';
import { tr } from './locale';

interface Props {
  /** How the error state lets the user leave. */
  onBack: () => void;
  /** A page fills its layer; a dialog, pop-up or sheet shows a card. */
  look: 'page' | 'card';
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Reports a render error it catches, once, and draws its fallback in place of what threw. */
abstract class ReportingBoundary<P extends { children: ReactNode }> extends Component<P, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportFrameworkError(error);
  }

  protected abstract fallback(): ReactNode;

  override render(): ReactNode {
    return this.state.failed ? this.fallback() : this.props.children;
  }
}

/**
 * Keeps a render error inside the part of the screen that threw: it is reported once, that part
 * shows an error state with a way back, and everything around it keeps working.
 */
export class ErrorBoundary extends ReportingBoundary<Props> {
  protected override fallback(): ReactNode {
    return <ErrorState look={this.props.look} onBack={this.props.onBack} />;
  }
}

/**
 * The app's outermost boundary: an error that no page or surface kept to itself ends the app's
 * screen, as it would without a boundary, and goes to the crash reporter once.
 */
export class RootErrorBoundary extends ReportingBoundary<{ children: ReactNode }> {
  protected override fallback(): ReactNode {
    return null;
  }
}

function ErrorState({ look, onBack }: Pick<Props, 'look' | 'onBack'>): ReactNode {
  useLocale();
  return (
    <div className={`${styles.state} ${styles[look] ?? ''}`} role="alert" data-testid="error-state">
      <div className={styles.title}>{tr('something_wrong')}</div>
      <div className={styles.message}>{tr('page_error')}</div>
      <button type="button" className={styles.back} onClick={onBack}>
        {tr('go_back')}
      </button>
    </div>
  );
}
