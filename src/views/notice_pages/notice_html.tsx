import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { launchUrl } from '../../platform/launcher';
import './notice_html.css';

let hooked = false;

/** Sanitises backend HTML: no scripts, handlers or frames; links are marked to open outside the app. */
export function sanitizeNoticeHtml(html: string): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  });
}

/** The body of a notice, sanitised; a tap on a link opens it outside the app. */
export function NoticeHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeNoticeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    if (!link) return;
    e.preventDefault();
    launchUrl((link as HTMLAnchorElement).href);
  };
  return (
    <div
      className="notice-html"
      role="presentation"
      onClick={onClick}
      style={{
        padding: '8px 12px 24px',
        fontSize: 15,
        lineHeight: 1.7,
        color: '#333333',
        wordBreak: 'break-word',
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
