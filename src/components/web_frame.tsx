import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import { debugLog } from '../utils/debug_log';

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

/**
 * The origin the frame's messages must come from: the address's own, or "null" for a page of the app's origin
 * (it runs in an origin of its own, see frameSandbox); null when the address has none.
 */
export function messageOrigin(address: string, appOrigin: string = window.location.origin): string | null {
  if (!frameSandbox(address, appOrigin).includes('allow-same-origin')) return 'null';
  try {
    return new URL(address, `${appOrigin}/`).origin;
  } catch {
    return null;
  }
}

/**
 * An outside web page in a sandboxed frame filling its box: the address checked against the refused prefix,
 * its "Toaster" messages (only from this frame, from the address's origin) shown as plain text in a snack bar.
 */
export function WebFrame({
  address,
  title,
  style,
}: {
  address: string;
  title: string;
  style?: CSSProperties;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);

  useEffect(() => {
    const origin = originOf(address) === null ? null : messageOrigin(address);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (origin === null || event.origin !== origin) return;
      const text = toasterText(event.data);
      if (text !== null) setSnack({ text, key: Date.now() });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  useEffect(() => {
    if (!snack) return;
    const timer = window.setTimeout(() => setSnack(null), 4000);
    return () => window.clearTimeout(timer);
  }, [snack]);

  // The frame's document is never the app's to reach (see frameSandbox): the address it opens with is
  // checked, and the frame navigates on its own from there.
  const onLoad = () => debugLog(`Page finished loading: ${address}`);

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        ...style,
      }}
    >
      {address === '' ? null : (
        <iframe
          ref={frame}
          title={title}
          src={navigationAllowed(address) ? address : undefined}
          onLoad={onLoad}
          sandbox={frameSandbox(address)}
          className={cx(atom.grow, atom.surface)}
          style={{ width: '100%', border: 'none' }}
        />
      )}
      {snack ? (
        <div
          key={snack.key}
          role="status"
          className={cx('snack-bar', font.body.inverse)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '14px 16px',
            background: Palette.snackBar,
          }}
        >
          {snack.text}
        </div>
      ) : null}
    </div>
  );
}
