import { Component, type ErrorInfo, type ReactNode } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { debugLog } from '../utils/debug_log';
import { isStaleCodeFailure } from './lazy_screen';

/** Loads the page again (replaced in tests, where there is no page to load). */
export const pageReload = { run: () => window.location.reload() };

/**
 * What shows in place of a part that failed to build; with `onRetry`, a button builds it again (a screen
 * whose code could not be fetched while offline opens once the network is back).
 */
export function ErrorView({ onRetry }: { onRetry?: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        width: '100%',
        height: '100%',
        minHeight: 48,
        color: colorList['333'],
        fontSize: FontSize.subtitle,
      }}
    >
      <span>出错了</span>
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          style={{
            padding: '6px 18px',
            border: `1px solid ${Palette.kitPrimary}`,
            borderRadius: 16,
            background: Palette.white,
            color: Palette.kitPrimary,
            fontSize: FontSize.body,
          }}
        >
          重新加载
        </button>
      ) : null}
    </div>
  );
}

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a failure while its children build; the rest of the screen stays. Details go to the debug log. The
 * retry builds the children afresh (a lazily loaded screen fetches its code again).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  private retried = false;

  private readonly retry = () => {
    this.retried = true;
    this.setState({ failed: false });
  };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text =
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    debugLog(`${text}\n${info.componentStack ?? ''}`);
    // Back online, the retry met the code's old failure, which this page keeps: a page load fetches it anew
    // (the app starts again on its home).
    if (this.retried && isStaleCodeFailure(error)) pageReload.run();
    this.retried = false;
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorView onRetry={this.retry} /> : this.props.children;
  }
}
