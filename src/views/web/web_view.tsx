import { useEffect, useRef, useState } from 'react';
import { atom, cx } from '../../components/atoms';
import { PageScaffold } from '../../components/page_scaffold';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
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

const FRAME_RIGHTS = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox. A page of the app's own origin runs its scripts in an origin of its own ("null"): with
 * both scripts and the app's origin it could reach into the app and lift the sandbox. A page of another origin
 * keeps its origin (its storage), which gives it nothing of the app's.
 */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string | null = null;
  try {
    origin = new URL(address, `${appOrigin}/`).origin;
  } catch {
    origin = null;
  }
  return origin !== null && origin !== appOrigin ? `${FRAME_RIGHTS} allow-same-origin` : FRAME_RIGHTS;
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

  // The "Toaster" channel: only messages from the frame this page opened, from the origin it was opened at
  // (a page of the app's own origin speaks from the sandbox's own origin, "null").
  useEffect(() => {
    const origin = frameSandbox(url).includes('allow-same-origin') ? originOf(url) : 'null';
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

  // The frame's document is never the app's to reach (see frameSandbox): the address it opens with is
  // checked, and the frame navigates on its own from there.
  const onLoad = () => debugLog(`Page finished loading: ${url}`);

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
          sandbox={frameSandbox(url)}
          className={cx(atom.grow, atom.surface)}
          style={{ width: '100%', border: 'none' }}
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
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            background: '#323232',
            color: Palette.white,
            fontSize: FontSize.body,
          }}
        >
          {snack.text}
        </div>
      ) : null}
    </PageScaffold>
  );
}
