import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { launchUrl } from '../platform/launcher';

// HTML from the backend (a notice body, an article) is sanitised, then shown as a document of its own in a
// sandboxed frame, so its styles (its own <style> blocks too) and positions stay inside the frame, and it can
// neither run a script nor navigate the app. The frame shares the app's origin ("allow-same-origin", never together with
// "allow-scripts") only so that the page can catch taps on links and areas and open them outside the app.

let hooked = false;

/** Sanitises backend HTML: no scripts, handlers, frames or forms; links are marked to open outside the app. */
export function sanitizeBackendHtml(html: string): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' || node.tagName === 'AREA') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
    // Keeps a <style> block that opens the body.
    FORCE_BODY: true,
  });
}

// The body keeps to the page width, as the phone view's viewport did, in the app's fonts.
const BASE_STYLE = [
  'html{-webkit-text-size-adjust:100%}',
  `body{margin:0;padding:8px 12px 24px;font-size:15px;line-height:1.7;color:${colorList['333']};word-break:break-word;`,
  'font-family:"LanTing",-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Microsoft YaHei",',
  '"Noto Sans CJK SC","Noto Sans SC","Source Han Sans SC","WenQuanYi Micro Hei",sans-serif}',
  'img,video{display:block;max-width:100%;height:auto}',
  'table{max-width:100%;border-collapse:collapse}',
  'p{margin:0 0 10px}',
].join('');

/** The frame's document: the phone view's viewport, the base style, then the sanitised body. */
export function backendHtmlDocument(html: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>${BASE_STYLE}</style></head><body>${sanitizeBackendHtml(html)}</body></html>`
  );
}

/** The address a tap in the frame opens outside the app: the nearest link or image-map area, if any. */
function tappedAddress(target: EventTarget | null): string | null {
  // The frame's nodes come from another document: no instanceof checks across it.
  const node = target as (Node & { closest?: (selector: string) => Element | null }) | null;
  const element = node?.closest ? node : (node?.parentElement ?? null);
  const link = element?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  return link ? link.href : null;
}

export interface BackendHtmlProps {
  /** The backend's HTML as it came; it is sanitised here. */
  html: string;
  /** The frame's accessible name ("通知内容"). */
  title: string;
  className?: string;
}

/** Backend HTML in its sandboxed frame, filling the rest of its column; links open outside the app. */
export function BackendHtml({ html, title, className }: BackendHtmlProps) {
  const doc = useMemo(() => backendHtmlDocument(html), [html]);
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let watched: Document | null = null;
    const onClick = (event: Event) => {
      const address = tappedAddress(event.target);
      if (address === null) return;
      event.preventDefault();
      launchUrl(address);
    };
    const watch = () => {
      const inner = frame.contentDocument;
      if (!inner || inner === watched) return;
      watched?.removeEventListener('click', onClick, true);
      inner.addEventListener('click', onClick, true);
      watched = inner;
    };
    frame.addEventListener('load', watch);
    watch();
    return () => {
      frame.removeEventListener('load', watch);
      watched?.removeEventListener('click', onClick, true);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      className={className}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={doc}
      style={{
        display: 'block',
        flex: 1,
        minHeight: 0,
        width: '100%',
        border: 'none',
        background: Palette.white,
      }}
    />
  );
}
