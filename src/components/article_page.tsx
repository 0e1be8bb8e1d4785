import type { ReactNode } from 'react';
import { cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import { BackendHtml, type BackendHtmlPictures } from './backend_html';
import { DetailScaffold } from './detail_scaffold';
import type { ScaffoldLoad } from './page_scaffold';

// A page that presents one article from the backend: a grey band, the title block, a hairline, the counts
// row, then the article's HTML in its sandboxed frame, filling the rest of the page.

export interface ArticlePageProps {
  header: ReactNode;
  /** The title; absent (undefined or null): no title block, as a plain text under its own header. */
  title?: ReactNode;
  /** Under the title, in small grey type (the date, the source). */
  meta?: ReactNode;
  /** Under the hairline, above the body (the attachment count, the reading counts). */
  counts?: ReactNode;
  /** The body as the backend sent it; it is sanitised before shown. */
  html: string;
  /** The body frame's accessible name. */
  bodyTitle: string;
  bodyClassName?: string;
  /** How the body's pictures are drawn ('fit' unless the article's page says every one at full width). */
  pictures?: BackendHtmlPictures;
  /**
   * The article's own heading in place of the band, the title block and the hairline (a news item's source tag
   * and count boxes); the page then scrolls as one, the body at its content's height.
   */
  heading?: ReactNode;
  /** What `useLoad` returns for the article: its loading and failure views stand in until it lands. */
  load?: ScaffoldLoad;
  /** With `load`: shown while the first answer is awaited (default the spinner); null draws nothing. */
  loadingView?: ReactNode;
  testId?: string;
}

export function ArticlePage({
  header,
  title,
  meta,
  counts,
  html,
  bodyTitle,
  bodyClassName,
  pictures,
  heading,
  load,
  loadingView,
  testId,
}: ArticlePageProps) {
  // The scaffold shows its children for a null loading view; here null is nothing at all.
  const waiting = loadingView === null ? <span hidden /> : loadingView;
  if (heading !== undefined) {
    return (
      <DetailScaffold
        testId={testId}
        header={header}
        background={Palette.white}
        load={load}
        loadingView={waiting}
        centreStates
      >
        {heading}
        <BackendHtml
          html={html}
          title={bodyTitle}
          className={bodyClassName}
          pictures={pictures}
          height={{}}
        />
      </DetailScaffold>
    );
  }
  return (
    <DetailScaffold
      testId={testId}
      header={header}
      background={Palette.white}
      fixedBody
      load={load}
      loadingView={waiting}
    >
      <div style={{ height: 20, flex: 'none', background: Palette.bandGrey }} />
      {title != null ? (
        <div style={{ padding: '12px 12px 10px', flex: 'none' }}>
          <div className={cx('article-title', font.title.ink)} style={{ lineHeight: 1.4 }}>
            {title}
          </div>
          <div className={cx('article-meta', font.caption.muted)} style={{ marginTop: 6 }}>
            {meta}
          </div>
        </div>
      ) : null}
      <div style={{ height: 0.5, flex: 'none', background: Palette.hairline }} />
      {counts}
      <BackendHtml html={html} title={bodyTitle} className={bodyClassName} pictures={pictures} />
    </DetailScaffold>
  );
}
