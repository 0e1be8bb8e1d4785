import DOMPurify from 'dompurify';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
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

/**
 * How pictures in the body are drawn: 'fit' no wider than the page (their own width when smaller), 'full' at the
 * page's whole width, small ones stretched too (the articles whose prefix says `img{width:100%}`).
 */
export type BackendHtmlPictures = 'fit' | 'full';

const FULL_WIDTH_PICTURES = 'img{width:100%}';

/** The frame's document: the phone view's viewport, the base style, then the sanitised body. */
export function backendHtmlDocument(html: string, pictures: BackendHtmlPictures = 'fit'): string {
  const style = pictures === 'full' ? BASE_STYLE + FULL_WIDTH_PICTURES : BASE_STYLE;
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>${style}</style></head><body>${sanitizeBackendHtml(html)}</body></html>`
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

/** How tall the frame is: the rest of its column ('fill'), or the content's own height, at most `max` when given. */
export type BackendHtmlHeight = 'fill' | { max?: number };

/** The content's measured height and whether it is taller than the maximum the frame may take. */
export interface BackendHtmlMeasure {
  height: number;
  exceeds: boolean;
}

/**
 * The content height of a frame's document. A document's scroll height is never less than its frame, so the frame is
 * squeezed to no height for the reading (content that got shorter reads short); the reading is synchronous, so the
 * squeeze is never painted.
 */
export function measureFrameContent(frame: HTMLIFrameElement): number | null {
  const inner = frame.contentDocument;
  const root = inner?.scrollingElement ?? inner?.body ?? null;
  if (!inner || !root) return null;
  const kept = frame.style.height;
  frame.style.height = '0px';
  const height = Math.max(root.scrollHeight, inner.documentElement?.scrollHeight ?? 0);
  frame.style.height = kept;
  return Math.ceil(height);
}

export interface BackendHtmlProps {
  /** The backend's HTML as it came; it is sanitised here. */
  html: string;
  /** The frame's accessible name ("通知内容"). */
  title: string;
  className?: string;
  /** 'fill' (the default) takes the rest of the column; `{ max }` a box of the content's height, at most `max`. */
  height?: BackendHtmlHeight;
  /** Told the content's height whenever it is measured (only when the height follows the content). */
  onHeight?: (measure: BackendHtmlMeasure) => void;
  /** 'fit' (the default): pictures no wider than the page; 'full': every picture at the page's width. */
  pictures?: BackendHtmlPictures;
}

/**
 * Backend HTML in its sandboxed frame; links open outside the app. The frame either fills the rest of its column
 * or, since it shares the app's origin, is measured from here (on load, when a picture in it loads, when the
 * page resizes) and takes its content's height.
 */
export function BackendHtml({
  html,
  title,
  className,
  height = 'fill',
  onHeight,
  pictures = 'fit',
}: BackendHtmlProps) {
  const doc = useMemo(() => backendHtmlDocument(html, pictures), [html, pictures]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const measured = height !== 'fill';
  const max = height !== 'fill' ? height.max : undefined;
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const onHeightRef = useRef(onHeight);
  onHeightRef.current = onHeight;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let watched: Document | null = null;
    let last: number | null = null;
    const measure = () => {
      if (!measured) return;
      const value = measureFrameContent(frame);
      // No height at all: the frame document is not laid out yet (its own padding alone is more).
      if (value === null || value === 0 || value === last) return;
      last = value;
      setContentHeight(value);
      onHeightRef.current?.({ height: value, exceeds: max !== undefined && value > max });
    };
    const onClick = (event: Event) => {
      const address = tappedAddress(event.target);
      if (address === null) return;
      event.preventDefault();
      launchUrl(address);
    };
    const watch = () => {
      const inner = frame.contentDocument;
      if (inner && inner !== watched) {
        watched?.removeEventListener('click', onClick, true);
        watched?.removeEventListener('load', measure, true);
        inner.addEventListener('click', onClick, true);
        // Pictures loading later change the height; their load events do not bubble, so they are caught on the way down.
        inner.addEventListener('load', measure, true);
        watched = inner;
      }
      measure();
    };
    frame.addEventListener('load', watch);
    window.addEventListener('resize', measure);
    watch();
    return () => {
      frame.removeEventListener('load', watch);
      window.removeEventListener('resize', measure);
      watched?.removeEventListener('click', onClick, true);
      watched?.removeEventListener('load', measure, true);
    };
  }, [measured, max]);

  const box: CSSProperties = measured
    ? {
        flex: 'none',
        height: contentHeight === null ? 0 : max !== undefined ? Math.min(contentHeight, max) : contentHeight,
      }
    : { flex: 1, minHeight: 0 };

  return (
    <iframe
      ref={frameRef}
      className={className}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={doc}
      style={{
        display: 'block',
        ...box,
        width: '100%',
        border: 'none',
        background: Palette.white,
      }}
    />
  );
}
