import { bbsTopics } from '../../src/views/the_party_pages/bbs/bbs_content';
import { createApp } from '../app';

// The forum's answers are built into the app; the pictures they name are the backend's to serve. This file runs
// in jsdom, whose XML parser reads the pictures as a browser would before drawing them.

describe('the forum avatars', () => {
  it('every picture the built-in answers name is a drawing served under the file base address', async () => {
    const app = createApp({ testControl: false });
    const paths = new Set(bbsTopics().flatMap((t) => t.answer.map((a) => a.image).filter((p) => p !== '')));
    expect(paths.size).toBeGreaterThan(0);
    for (const path of paths) {
      const res = await app.request(`/files/${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      const svg = new DOMParser().parseFromString(await res.text(), 'image/svg+xml');
      expect(svg.getElementsByTagName('parsererror')).toHaveLength(0);
      const root = svg.documentElement;
      expect(root.tagName).toBe('svg');
      expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['120', '120']);
      // A drawing, not an empty frame.
      expect(root.querySelectorAll('circle, path, rect').length).toBeGreaterThan(3);
    }
  });
});
