import { Component, type ErrorInfo, type ReactNode } from 'react';
import { colorList } from '../config/config_tables';
import { FontSize } from '../config/type_scale';
import { debugLog } from '../utils/debug_log';

/** What shows in place of a part that failed to build. */
export function ErrorView() {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 48,
        color: colorList['333'],
        fontSize: FontSize.subtitle,
      }}
    >
      出错了
    </div>
  );
}

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches a failure while its children build; the rest of the screen stays. Details go to the debug log. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text =
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    debugLog(`${text}\n${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}
