// @vitest-environment node
import { join } from 'node:path';
import { checkLayers } from './check_layers';

const FIXTURE = join(import.meta.dirname, 'fixtures', 'layers');

describe('the layer check', () => {
  it('finds an upward import and a feature reaching into another, lazy or not, and nothing else', () => {
    const found = checkLayers(FIXTURE, []).map((v) => `${v.file}:${v.line} → ${v.target}`);
    expect(found).toEqual([
      'utils/helper.ts:2 → components/widget',
      'views/a_pages/screen_a.ts:3 → views/b_pages/screen_b',
      'views/a_pages/screen_a.ts:6 → views/b_pages/screen_b',
    ]);
  });

  it('lets a listed exception pass', () => {
    const exceptions = [{ from: 'utils/helper', to: 'components/widget.ts', reason: 'fixture' }];
    expect(checkLayers(FIXTURE, exceptions).map((v) => v.file)).toEqual([
      'views/a_pages/screen_a.ts',
      'views/a_pages/screen_a.ts',
    ]);
  });
});
