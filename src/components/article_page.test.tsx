/*
 * Renders an article page with a title, meta, counts and an HTML body that carries a script, then
 * reads the result from the page and from the body frame's `srcdoc`.
 */
import { render, screen } from '@testing-library/react';
import { ArticlePage } from './article_page';

function renderArticle(title: string | null) {
  render(
    <ArticlePage
      header={<h1>头</h1>}
      title={title}
      meta="2026-01-02"
      counts={<p>2个附件</p>}
      html={'<p>正文</p><script>x()</script>'}
      bodyTitle="正文框"
    />,
  );
  return screen.getByTitle('正文框') as HTMLIFrameElement;
}

describe('ArticlePage', () => {
  it('draws the title block, the counts, then the sanitised body in its sandboxed frame', () => {
    const frame = renderArticle('标题');
    expect(document.querySelector('.article-title')).toHaveTextContent('标题');
    expect(document.querySelector('.article-meta')).toHaveTextContent('2026-01-02');
    expect(screen.getByText('2个附件')).toBeVisible();
    // Without `allow-scripts` in this list, the browser runs no script inside the frame, whatever
    // the body holds.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.srcdoc).toContain('<p>正文</p>');
    expect(frame.srcdoc).not.toContain('script>x()');
  });

  it('has no title block without a title', () => {
    renderArticle(null);
    // The meta text is still passed here; it goes too because it is drawn inside the title block.
    expect(document.querySelector('.article-title')).toBeNull();
    expect(document.querySelector('.article-meta')).toBeNull();
  });
});
