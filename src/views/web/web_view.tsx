import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { Palette } from '../../config/palette';
import { debugLog } from '../../utils/debug_log';
import { CustomAppBar } from '../layout/custom_app_bar';

// Navigations to addresses under this prefix are refused inside the page (a setting).
const BLOCKED_PREFIX: string =
  (import.meta.env.VITE_WEB_BLOCKED_PREFIX as string | undefined) || 'https://blocked.invalid/';

/**
 * What the page's script posts on the "Toaster" channel:
 * `parent.postMessage({ channel: "Toaster", message: "已保存" }, "*")`.
 */
export function toasterText(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { channel, message } = data as Record<string, unknown>;
  if (channel !== 'Toaster') return null;
  return typeof message === 'string'
    ? message
    : message === undefined || message === null
      ? null
      : String(message);
}

/** Whether a navigation may go ahead (and the log line that says so). */
export function navigationAllowed(url: string, blockedPrefix: string = BLOCKED_PREFIX): boolean {
  if (blockedPrefix !== '' && url.startsWith(blockedPrefix)) {
    debugLog(`blocking navigation to ${url}`);
    return false;
  }
  debugLog(`allowing navigation to ${url}`);
  return true;
}

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/** An in-app web page under a header (the privacy policy). */
export function WebViewPage({
  address,
  title,
  centerTitle,
}: {
  address?: string;
  title?: string;
  centerTitle?: boolean;
}) {
  const url = address ?? '';
  const frame = useRef<HTMLIFrameElement>(null);
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);

  // The "Toaster" channel: only messages from the frame this page opened, from the origin it was opened at.
  useEffect(() => {
    const origin = originOf(url);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (origin === null || event.origin !== origin) return;
      const text = toasterText(event.data);
      if (text !== null) setSnack({ text, key: Date.now() });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  useEffect(() => {
    if (!snack) return;
    const timer = window.setTimeout(() => setSnack(null), 4000);
    return () => window.clearTimeout(timer);
  }, [snack]);

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let loaded = url;
    try {
      // A page of our own origin: check its links before they navigate.
      const doc = win?.document;
      if (win && doc) {
        loaded = win.location.href;
        doc.addEventListener('click', (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && !navigationAllowed(link.href)) event.preventDefault();
        });
      }
    } catch {
      // Another origin: its document is not ours to reach.
    }
    debugLog(`Page finished loading: ${loaded}`);
  };

  return (
    <PageScaffold
      header={<CustomAppBar title={title ?? ''} centerTitle={centerTitle} />}
      background="transparent"
      fixedBody
    >
      {url === '' ? null : (
        <iframe
          ref={frame}
          title={title ?? ''}
          src={url && navigationAllowed(url) ? url : undefined}
          onLoad={onLoad}
          sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          style={{ flex: 1, width: '100%', border: 'none', background: Palette.white }}
        />
      )}
      {snack ? (
        <div
          key={snack.key}
          role="status"
          className="snack-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '14px 16px',
            background: '#323232',
            color: Palette.white,
            fontSize: 14,
          }}
        >
          {snack.text}
        </div>
      ) : null}
    </PageScaffold>
  );
}
