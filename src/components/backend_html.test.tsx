/*
 * Covers the body from the backend in two stages: the document built from its HTML, and the frame
 * that shows it. The first tests parse the output of `backendHtmlDocument` and query it as a
 * document. The later ones render `BackendHtml` and work inside its frame, setting heights and
 * sending events by hand, to follow how it sizes itself and what a tapped link does.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackendHtml, backendHtmlDocument } from './backend_html';

/**
 * Parsing the result lets the tests ask about elements and attributes, independent of how the
 * string is written.
 */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(backendHtmlDocument(html), 'text/html');
}

describe('backend HTML document', () => {
  it("keeps the body's own style blocks and the phone viewport", () => {
    const doc = parsed('<style>.a{color:red}</style><p class="a">x</p>');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    // Compares whole style texts, so the body's block must come through unaltered among the
    // document's own.
    expect([...doc.querySelectorAll('style')].map((s) => s.textContent)).toContain('.a{color:red}');
  });

  it('drops scripts, handlers, frames and forms; links and areas open outside', () => {
    const doc = parsed(
      '<script>x()</script><img src="a.png" onerror="x()"><iframe src="/"></iframe><form><input></form>' +
        '<a href="https://a.example/">a</a><map name="m"><area href="https://b.example/" coords="0,0,1,1"></map>',
    );
    // Scripts are looked for within `body`, the other selectors across the whole document.
    expect(doc.querySelectorAll('body script, [onerror], iframe, form, input')).toHaveLength(0);
    // An `area` of an image map navigates just as a link does, so both must carry the same target
    // and rel.
    for (const link of doc.querySelectorAll('a, area')) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
  });
});

describe('pictures of the body', () => {
  // Leaving `pictures` out must give the same result as 'fit'.
  it.each([
    { pictures: undefined, fullWidth: false },
    { pictures: 'fit' as const, fullWidth: false },
    { pictures: 'full' as const, fullWidth: true },
  ])('$pictures: every picture at the page width is $fullWidth', ({ pictures, fullWidth }) => {
    const doc = new DOMParser().parseFromString(
      backendHtmlDocument('<img src="a.png">', pictures),
      'text/html',
    );
    const css = [...doc.querySelectorAll('head style')].map((s) => s.textContent).join('');
    // The upper limit holds in every mode; 'full' adds a rule that also stretches small pictures
    // to the page width.
    expect(css).toContain('max-width:100%');
    expect(css.includes('img{width:100%}')).toBe(fullWidth);
  });
});

describe('BackendHtml', () => {
  // jsdom lays nothing out: the frame document's scroll height is set by hand, then the frame "loads".
  function loadWithContentHeight(frame: HTMLIFrameElement, height: number) {
    const inner = frame.contentDocument;
    if (!inner) throw new Error('no frame document');
    // The height is put on the scrolling element, or on the body when the document reports none.
    const root = inner.scrollingElement ?? inner.body;
    // Configurable, so that a test can define a new height on the same element later.
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: height });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  }

  it('fills its column by default', () => {
    render(<BackendHtml html="<p>x</p>" title="正文" />);
    const frame = screen.getByTitle('正文') as HTMLIFrameElement;
    expect(frame.style.flex).toContain('1');
    // No fixed height is set without the `height` prop; the flex value does the sizing.
    expect(frame.style.height).toBe('');
  });

  // Columns: case, maximum, content height, expected frame height, whether the content exceeds the
  // maximum. Content of exactly 5500 under a maximum of 5500 does not exceed it; the comparison is
  // strict.
  it.each<[string, number | undefined, number, string, boolean]>([
    ['short content takes its own height', 5500, 300, '300px', false],
    ['content at the maximum still fits', 5500, 5500, '5500px', false],
    ['tall content stops at the maximum and says so', 5500, 8000, '5500px', true],
    ['no maximum: any height', undefined, 8000, '8000px', false],
  ])('%s', (_name, max, content, box, exceeds) => {
    const onHeight = vi.fn();
    render(<BackendHtml html="<p>x</p>" title="正文" height={{ max }} onHeight={onHeight} />);
    const frame = screen.getByTitle('正文') as HTMLIFrameElement;
    loadWithContentHeight(frame, content);
    expect(frame.style.height).toBe(box);
    // The reported height is that of the content, not of the frame: for 8000 under a maximum of
    // 5500 the frame is 5500px, yet 8000 is reported with `exceeds` true.
    expect(onHeight).toHaveBeenLastCalledWith({ height: content, exceeds });
  });

  it('measures again when a picture in the frame loads', () => {
    const onHeight = vi.fn();
    render(<BackendHtml html="<p>x</p>" title="正文" height={{ max: 5500 }} onHeight={onHeight} />);
    const frame = screen.getByTitle('正文') as HTMLIFrameElement;
    loadWithContentHeight(frame, 200);
    const inner = frame.contentDocument as Document;
    const picture = inner.createElement('img');
    inner.body.appendChild(picture);
    Object.defineProperty(inner.scrollingElement ?? inner.body, 'scrollHeight', {
      configurable: true,
      value: 900,
    });
    act(() => {
      // Load events do not bubble, so a listener further up the frame's document notices this one
      // only in the capture phase.
      picture.dispatchEvent(new Event('load'));
    });
    expect(frame.style.height).toBe('900px');
    // Once for the frame's own load at 200, once for the picture at 900.
    expect(onHeight).toHaveBeenCalledTimes(2);
  });

  it('opens a tapped link outside the app and not in the frame', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<BackendHtml html="<p>x</p>" title="正文" />);
    const frame = screen.getByTitle('正文') as HTMLIFrameElement;
    const inner = frame.contentDocument as Document;
    const link = inner.createElement('a');
    link.href = 'https://a.example/';
    inner.body.appendChild(link);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank', 'noopener,noreferrer');
    // `window.open` is shared by the whole test file, so the real one is put back.
    open.mockRestore();
  });
});
