import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createContext, type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { initPlatformState, initPushState } from '../platform/push';
import { ErrorBoundary } from '../router/error_view';
import { Navigator } from '../router/navigator';
import { type AuthState, authState } from '../store/auth_state';
import { debugLog } from '../utils/debug_log';
import { ApplicationHome } from '../views/home_pages/navigator_exceptions';
import { generateRoute, generateScreen } from './start_routes';
import './app.css';

/** The one app-wide sign-in state, above the shell; `useAuthState` reads the same instance. */
export const AuthStateContext = createContext<AuthState>(authState);

export function AuthStateRoot({ children }: { children: ReactNode }) {
  return <AuthStateContext.Provider value={authState}>{children}</AuthStateContext.Provider>;
}

const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [tabindex], [role="button"]';
const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

/** A tap that no control takes gives up the keyboard focus, so an open keyboard closes. */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches(TEXT_FIELDS)) active.blur();
}

function lockPortrait(): void {
  // Only honoured by some browsers (installed apps, fullscreen); elsewhere the manifest asks for portrait.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {});
}

/**
 * The application shell: theme, locale, the navigator with its home and route table, push handling.
 * `startAt` starts the stack on that route instead of the home.
 */
export function MyApp({ home = <ApplicationHome />, startAt }: { home?: ReactNode; startAt?: string }) {
  const [registrationId, setRegistrationId] = useState('Unknown');

  useEffect(() => {
    void initPushState().catch((e: unknown) => debugLog(`push: ${String(e)}`));
    void initPlatformState().then(setRegistrationId, (e: unknown) => debugLog(`push: ${String(e)}`));
    lockPortrait();
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="lf-app" onClick={unfocusOnTap} data-registration-id={registrationId}>
        <ErrorBoundary>
          <Navigator
            home={home}
            startAt={startAt}
            generateRoute={generateRoute}
            generateScreen={generateScreen}
          />
        </ErrorBoundary>
      </div>
    </ConfigProvider>
  );
}
