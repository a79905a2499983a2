import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './error_routing';
import styles from './screen_error_boundary.module.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failing screen (a page whose code could not be loaded, a render error) from
 * taking the whole app down: the overlays, lifecycle and links above it stay alive, the
 * error goes to the crash reporter, and the user can try the screen again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.failed} data-testid="screen_load_failed">
          <div className={styles.message}>页面加载失败，请检查网络后重试</div>
          <button type="button" className={styles.retry} data-testid="btn_screen_retry" onClick={this.retry}>
            重试
          </button>
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
