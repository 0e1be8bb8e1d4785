import { describe, expect, it } from 'vitest';
import { backendHtmlDocument } from './backend_html';

function parsed(html: string): Document {
  return new DOMParser().parseFromString(backendHtmlDocument(html), 'text/html');
}

describe('backend HTML document', () => {
  it("keeps the body's own style blocks and the phone viewport", () => {
    const doc = parsed('<style>.a{color:red}</style><p class="a">x</p>');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    expect([...doc.querySelectorAll('style')].map((s) => s.textContent)).toContain('.a{color:red}');
  });

  it('drops scripts, handlers, frames and forms; links and areas open outside', () => {
    const doc = parsed(
      '<script>x()</script><img src="a.png" onerror="x()"><iframe src="/"></iframe><form><input></form>' +
        '<a href="https://a.example/">a</a><map name="m"><area href="https://b.example/" coords="0,0,1,1"></map>',
    );
    expect(doc.querySelectorAll('body script, [onerror], iframe, form, input')).toHaveLength(0);
    for (const link of doc.querySelectorAll('a, area')) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
  });
});
