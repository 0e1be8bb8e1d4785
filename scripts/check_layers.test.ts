// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BEHIND_THE_DOOR,
  backendReachesIn,
  CALLS_BEHIND_THE_DOOR,
  checkCssColours,
  checkLayers,
  checkStateViews,
  checkViewDecoding,
  handStateViewsIn,
  listedFiles,
  normalColour,
  tokenColours,
} from './check_layers';

/**
 * A small source tree that stands in for `src/`: `checkLayers` takes it as its root, so the paths
 * in the results are relative to it.
 */
const FIXTURE = join(import.meta.dirname, 'fixtures', 'layers');

describe('the layer check', () => {
  it('finds an upward import, a feature reaching into another, lazy or not, a sheet on a kit, and nothing else', () => {
    // The empty list replaces the default `LAYER_EXCEPTIONS`, so the app's own exceptions cannot
    // hide a finding in the fixture.
    const found = checkLayers(FIXTURE, []).map((v) => `${v.file}:${v.line} → ${v.target}`);
    // Two rules are at work besides the feature rule. `utils` has rank 4 and `components` rank 2,
    // so the first entry imports from a layer above. `views/dialog` and `components` share rank 2,
    // so the last one is caught by `underKits` and not by rank.
    expect(found).toEqual([
      'utils/helper.ts:2 → components/widget',
      'views/a_pages/screen_a.ts:3 → views/b_pages/screen_b',
      'views/a_pages/screen_a.ts:6 → views/b_pages/screen_b',
      'views/dialog/sheet.ts:2 → components/widget',
    ]);
  });

  it('keeps the shared widgets one way: the kits import the sheets and rows, never the reverse', () => {
    // The sheet breaks one rule, so the first match is enough. The whole sentence is compared
    // because it is what a developer reads when lint fails.
    const [sheet] = checkLayers(FIXTURE, []).filter((v) => v.file === 'views/dialog/sheet.ts');
    expect(sheet.reason).toBe(
      'views/layout and views/dialog import no kit of components/ (the kits import them: one way)',
    );
  });

  it('lets a listed exception pass', () => {
    // One entry leaves the extension off `from` and the other off `to`. Both must match, since
    // `excepted` strips code extensions from either side before comparing.
    const exceptions = [
      { from: 'utils/helper', to: 'components/widget.ts', reason: 'fixture' },
      { from: 'views/dialog/sheet.ts', to: 'components/widget', reason: 'fixture' },
    ];
    // What remains are the two imports of another feature, which no entry names.
    expect(checkLayers(FIXTURE, exceptions).map((v) => v.file)).toEqual([
      'views/a_pages/screen_a.ts',
      'views/a_pages/screen_a.ts',
    ]);
  });
});

// These imports run in the allowed direction, from a higher layer down to a lower one. They are
// refused because the target is in `BEHIND_THE_DOOR` or the source reaches a backend by name, and
// only for files ranked above the api.
describe('the api as the one door to the backends', () => {
  const DOOR = join(import.meta.dirname, 'fixtures', 'door');

  it('refuses screens, kits, the shared widgets and start-up that reach the template, forms, tests, envelope, wrapper, paths or worker', () => {
    const found = checkLayers(DOOR, []).map((v) => `${v.file}:${v.line} → ${v.target}`);
    expect(found.sort()).toEqual([
      'app/start.ts:1 → api/call_template',
      'components/service_fetch.ts:2 → api/service_path',
      'components/service_fetch.ts:4 → fetch',
      'components/service_fetch.ts:4 → servicePath()',
      'components/submit_kit.ts:1 → api/answer_forms',
      'views/a_pages/calls_backend.ts:2 → api/call_template',
      'views/a_pages/calls_backend.ts:3 → models/response_data',
      'views/a_pages/calls_backend.ts:5 → utils/http_utils',
      'views/a_pages/fetches_itself.ts:2 → fetch',
      'views/a_pages/fetches_itself.ts:3 → fetch',
      'views/a_pages/reads_off_thread.ts:4 → readOffThread()',
      'views/a_pages/worker_forms.ts:2 → api/off_thread_forms',
      'views/dialog/ask.ts:1 → utils/http_utils',
      'views/layout/bar.ts:1 → api/reply_test',
    ]);
  });

  it('says what to do instead', () => {
    const reasons = checkLayers(DOOR, [])
      .filter((v) => v.file === 'views/dialog/ask.ts' || v.target === 'fetch')
      .map((v) => v.reason);
    // The filter keeps four violations, but both requests in `fetches_itself.ts` give the same
    // sentence, so the set holds three. The opening words come from the importing layer's name,
    // "screens" or "shared widgets".
    expect(new Set(reasons)).toEqual(
      new Set([
        'shared widgets reach the request wrapper (HttpUtils): call an operation of src/api instead',
        'shared widgets reach a backend with a request of their own (fetch): call an operation of src/api instead',
        'screens reach a backend with a request of their own (fetch): call an operation of src/api instead',
      ]),
    );
  });

  it('is written out whole in the architecture guide', () => {
    const guide = readFileSync(join(import.meta.dirname, '..', 'docs', 'architecture.md'), 'utf8');
    // The names are taken from the two maps themselves, so an entry added to either fails here
    // until the guide names it in backquotes. A module is looked for as `src/<module>.ts`, a call
    // by its bare name.
    const named = [
      ...[...BEHIND_THE_DOOR.keys()].map((module) => `\`src/${module}.ts\``),
      ...[...CALLS_BEHIND_THE_DOOR.keys()].map((name) => `\`${name}\``),
    ];
    // Comparing the missing names with an empty list makes a failure print which ones the guide
    // lacks.
    expect(named.filter((name) => !guide.includes(name))).toEqual([]);
  });

  it('lets a request of a kit pass that is listed with its reason', () => {
    // A request has no module path, so `to` holds the name the check reports. The exception covers
    // `fetch` alone: the import of the path table and the call of `servicePath()` in the same file
    // are still found.
    const exceptions = [{ from: 'components/service_fetch.ts', to: 'fetch', reason: 'fixture' }];
    const kit = checkLayers(DOOR, exceptions).filter((v) => v.file === 'components/service_fetch.ts');
    expect(kit.map((v) => v.target)).toEqual(['api/service_path', 'servicePath()']);
  });

  it.each([
    [
      'refuses the global fetch, called or handed on',
      'go(() => fetch(u));\nrun(fetch, { fetch });',
      ['fetch:1', 'fetch:2', 'fetch:2'],
    ],
    [
      'refuses fetch of the window or the global object',
      'window.fetch(u);\nglobalThis.fetch(u);',
      ['fetch:1', 'fetch:2'],
    ],
    ['refuses a request object', 'const r = new XMLHttpRequest();', ['XMLHttpRequest:1']],
    [
      'lets a parameter, a destructured one or a local named fetch pass',
      'const a = (fetch: F) => fetch();\nconst b = ({ fetch }: L) => fetch();\nfunction c() { const fetch = f; return fetch(); }',
      [],
    ],
    [
      'lets a key, a method, a prop or a type named fetch pass',
      'const a = { fetch: load, fetch() {} };\nconst B = <List fetch={load} />;\ntype F = typeof fetch;',
      [],
    ],
    ['lets fetch in a comment or a text pass', "// fetch(u)\nconst a = 'fetch(u)';", []],
    [
      'refuses the service paths and the worker called by name',
      "servicePath('x');\napi.readOffThread(b, 'f');\ncanReadOffThread();",
      ['servicePath():1', 'readOffThread():2', 'canReadOffThread():3'],
    ],
  ])('%s', (_what, source, found) => {
    expect(backendReachesIn(source).map((r) => `${r.what}:${r.line}`)).toEqual(found);
  });
});

describe('the check that views decode no reply', () => {
  const DECODING = join(import.meta.dirname, 'fixtures', 'decoding');
  // Formats a violation as file, line and target. A listed file that decodes nothing has an empty
  // target, so its entry ends after the line number.
  const found = (allowed: string[]) =>
    checkViewDecoding(DECODING, allowed).map((v) => `${v.file}:${v.line}${v.target ? ` ${v.target}` : ''}`);

  it('finds decoder imports and reader calls outside the list, not in comments, types or tests', () => {
    // `listed.ts` is allowed and so is missing from the result, while the other two files show
    // both ways of decoding: calling a reader and importing a decoder's name.
    expect(found(['views/a_pages/listed.ts'])).toEqual([
      'views/a_pages/calls_reader.ts:3 calls tryFromJson',
      'views/a_pages/calls_reader.ts:4 calls tryListFromJson',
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
    // A note is cut from the `#` to the end of its line and the rest is trimmed. The `src/` prefix
    // stays: the command-line part removes it afterwards.
    expect(listedFiles('# a note\nsrc/views/a.tsx\n\n  src/views/b.ts  # why\n')).toEqual([
      'src/views/a.tsx',
      'src/views/b.ts',
    ]);
  });
});

describe('the check that screens draw their load states through the kits', () => {
  const screen = (scaffold: string, body: string) =>
    [
      'export function Probe() {',
      '  return (',
      `    ${scaffold}`,
      `      ${body}`,
      '    </PageScaffold>',
      '  );',
      '}',
    ].join('\n');

  // Several headers hold a `>` inside their braces, as in `<Bar />` or `1 > 0`. The check has to
  // read past it to the tag's own end: in the third row a tag cut off at `<Bar />` would lose
  // `load={load}`, and the spinner would be reported by mistake.
  it.each([
    [
      'a switch beside a scaffold without load',
      screen('<PageScaffold header={<Bar title="x" />}>', '<StateSwitch loading failed={false} />'),
      ['StateSwitch:4'],
    ],
    [
      'a failure and a spinner drawn by hand',
      screen(
        '<PageScaffold header={<Bar onBack={() => go(1 > 0)} />} testId="p">',
        '{failed ? <FailureView onRetry={retry} /> : <LoadingView />}',
      ),
      ['FailureView:4', 'LoadingView:4'],
    ],
    [
      'the scaffold with its load',
      screen('<PageScaffold header={<Bar />} load={load}>', '<LoadingView />'),
      [],
    ],
    [
      'a part that loads apart',
      screen('<PageScaffold header={<Bar />}>', '<LoadStateBody load={part}>x</LoadStateBody>'),
      [],
    ],
    ['a spinner in a comment', screen('<PageScaffold>', '{/* <LoadingView /> */}'), []],
  ])('%s', (_what, source, found) => {
    expect(handStateViewsIn(source).map((f) => `${f.what}:${f.line}`)).toEqual(found);
  });

  it('refuses a screen outside the list, and a listed one that draws none any more', () => {
    // The trees are written to a temporary folder because the same two screens are checked against
    // three different lists.
    const root = mkdtempSync(join(tmpdir(), 'state-views-'));
    try {
      mkdirSync(join(root, 'views', 'a_pages'), { recursive: true });
      writeFileSync(join(root, 'views', 'a_pages', 'hand.tsx'), screen('<PageScaffold>', '<LoadingView />'));
      writeFileSync(join(root, 'views', 'a_pages', 'kit.tsx'), screen('<PageScaffold load={l}>', 'x'));
      const found = (allowed: string[]) => checkStateViews(root, allowed).map((v) => `${v.file}:${v.line}`);
      // With nothing listed, the screen with the hand-drawn spinner is reported and the one whose
      // scaffold has a `load` is not.
      expect(found([])).toEqual(['views/a_pages/hand.tsx:4']);
      expect(found(['views/a_pages/hand.tsx'])).toEqual([]);
      // Listing `kit.tsx` turns it into a violation of its own, since an entry must leave the list
      // once its file draws no state view.
      expect(found(['views/a_pages/hand.tsx', 'views/a_pages/kit.tsx'])).toEqual(['views/a_pages/kit.tsx:1']);
    } finally {
      // Runs even when an expectation above throws, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the colour check of style sheets', () => {
  it('reads one colour in its spellings', () => {
    // Short hex is written out by doubling each digit, so `#eee` and `#EEEEEE` compare as equal.
    expect(normalColour('#eee')).toBe('#EEEEEE');
    expect(normalColour('#1d7fff')).toBe('#1D7FFF');
    expect(normalColour('rgba(0, 0, 0, .3)')).toBe('rgba(0,0,0,0.3)');
    // Nested tables are searched, but a text counts only if the whole of it is one colour: the
    // gradient and the number 4 fall out. The values come back as written, `#FFF` and not
    // `#FFFFFF`; `checkCssColours` brings them to one spelling.
    expect(
      tokenColours([{ a: '#FFF', b: { c: 'rgba(0,0,0,0.3)' }, d: 'linear-gradient(#000, #fff)', e: 4 }]),
    ).toEqual(['#FFF', 'rgba(0,0,0,0.3)']);
  });

  it('refuses a hex or rgb() shade no token holds, unless its line or the one above gives the reason', () => {
    const root = mkdtempSync(join(tmpdir(), 'css-colours-'));
    try {
      const sheet = [
        '.a { color: #ffffff; border: 1px solid #eee; }',
        '.b { color: #123456; }',
        '.c { background: rgba(0, 0, 0, .3); }',
        '/* colour: the brand blue of one button */',
        '.d { color: #2F80FF; }',
        '.e { color: #abcdef; } /* colour: a one-off */',
        '/* #badbad in a comment */',
      ].join('\n');
      writeFileSync(join(root, 'a.css'), sheet);
      const found = checkCssColours(root, ['#FFFFFF', '#EEEEEE', 'rgba(0,0,0,0.3)']).map(
        (v) => `${v.line} ${v.target}`,
      );
      expect(found).toEqual(['2 #123456']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
