// @vitest-environment node
import { join } from 'node:path';
import { checkLayers, checkViewDecoding, listedFiles } from './check_layers';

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

describe('the check that views decode no reply', () => {
  const DECODING = join(import.meta.dirname, 'fixtures', 'decoding');
  const found = (allowed: string[]) =>
    checkViewDecoding(DECODING, allowed).map((v) => `${v.file}:${v.line}${v.target ? ` ${v.target}` : ''}`);

  it('finds decoder imports and reader calls outside the list, not in comments, types or tests', () => {
    expect(found(['views/a_pages/listed.ts'])).toEqual([
      'views/a_pages/calls_reader.ts:3 calls tryFromJson',
      'views/a_pages/calls_reader.ts:4 calls tryListFromJson',
      'views/a_pages/imports_decoder.ts:2 imports pageOfReply',
      'views/a_pages/imports_decoder.ts:2 imports passes',
    ]);
  });

  it('refuses a listed file that decodes nothing any more, and one that is gone', () => {
    const extra = found(['views/a_pages/listed.ts', 'views/a_pages/clean.ts', 'views/a_pages/gone.ts']);
    expect(extra).toContain('views/a_pages/clean.ts:1');
    expect(extra).toContain('views/a_pages/gone.ts:1');
    expect(extra).not.toContain('views/a_pages/listed.ts:1');
  });

  it('reads the list one path a line, without notes and blank lines', () => {
    expect(listedFiles('# a note\nsrc/views/a.tsx\n\n  src/views/b.ts  # why\n')).toEqual([
      'src/views/a.tsx',
      'src/views/b.ts',
    ]);
  });
});
