// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BEHIND_THE_DOOR,
  backendReachesIn,
  backendTransfersIn,
  CALLS_BEHIND_THE_DOOR,
  checkCssColours,
  checkKeys,
  checkLayers,
  checkStateViews,
  checkViewDecoding,
  handStateViewsIn,
  keylessButtonsIn,
  listedFiles,
  normalColour,
  OWN_REQUEST_NAMES,
  tokenColours,
  unwrittenImportsIn,
} from './check_layers';

/** Writes a small source tree (paths relative to its src/) into a fresh folder, runs `use` on it, removes it. */
function withTree<T>(files: Record<string, string>, use: (root: string) => T): T {
  // A folder with a random ending per call, so trees of different tests never mix.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      // Joining '..' onto the file's path drops its last part: for 'utils/net.ts' the folder made
      // is `utils` under the root. With `recursive`, a folder that exists already is no error.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // `use` has to finish its reading before it returns: the tree is removed right after, so a
    // promise handed back would find its files gone.
    return use(root);
  } finally {
    // Also runs when an expectation inside `use` throws, so a failing test leaves no folder
    // behind.
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * A small source tree kept on disk. The checks report paths relative to the root they are given,
 * so the expectations read like paths under src/.
 */
const FIXTURE = join(import.meta.dirname, 'fixtures', 'layers');

describe('the layer check', () => {
  it('finds an upward import, a feature reaching into another, lazy or not, a sheet on a kit, and nothing else', () => {
    // Findings are flattened to 'file:line → target', so one comparison covers place and cause,
    // and an extra finding fails as surely as an absent one.
    const found = checkLayers(FIXTURE, []).map((v) => `${v.file}:${v.line} → ${v.target}`);
    expect(found).toEqual([
      'utils/helper.ts:2 → components/widget',
      'views/a_pages/screen_a.ts:3 → views/b_pages/screen_b',
      'views/a_pages/screen_a.ts:6 → views/b_pages/screen_b',
      'views/dialog/sheet.ts:2 → components/widget',
    ]);
  });

  it('keeps the shared widgets one way: the kits import the sheets and rows, never the reverse', () => {
    // Takes the sheet's first finding; its reason must name the rule between the shared widgets
    // and the kits, not the general one about layers.
    const [sheet] = checkLayers(FIXTURE, []).filter((v) => v.file === 'views/dialog/sheet.ts');
    expect(sheet.reason).toBe(
      'views/layout and views/dialog import no kit of components/ (the kits import them: one way)',
    );
  });

  it('lets a listed exception pass', () => {
    // The two entries write the extension on opposite sides, one on `to` and the other on `from`,
    // so both spellings of a path have to match.
    const exceptions = [
      { from: 'utils/helper', to: 'components/widget.ts', reason: 'fixture' },
      { from: 'views/dialog/sheet.ts', to: 'components/widget', reason: 'fixture' },
    ];
    // What is left are the two reaches of one screen into another feature, the plain import and
    // the lazy one, which no exception names.
    expect(checkLayers(FIXTURE, exceptions).map((v) => v.file)).toEqual([
      'views/a_pages/screen_a.ts',
      'views/a_pages/screen_a.ts',
    ]);
  });
});

describe('the api as the one door to the backends', () => {
  // A second tree on disk, in which the files outside the api break the door's rule in different
  // ways.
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
      'views/a_pages/reads_off_thread.ts:2 → api/worker_road',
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
    // Four findings pass the filter, one wrapper import and three fetches, but they give three
    // texts: the two fetches of one screen file share theirs. The text names the layer at fault,
    // so a kit and a screen read differently for the same `fetch`.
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
    // Collects the names from the check's own tables: modules as paths under src/, calls and
    // request names as they are. An entry added to a table therefore fails here until the guide
    // names it too.
    const named = [
      ...[...BEHIND_THE_DOOR.keys()].map((module) => `\`src/${module}.ts\``),
      ...[...CALLS_BEHIND_THE_DOOR.keys()].map((name) => `\`${name}\``),
      ...OWN_REQUEST_NAMES.map((name) => `\`${name}\``),
    ];
    // The backticks belong to the searched text, so a word that merely occurs in a sentence of the
    // guide does not count. A failure lists the names not found.
    expect(named.filter((name) => !guide.includes(name))).toEqual([]);
  });

  it('lets a request of a kit pass that is listed with its reason', () => {
    const exceptions = [{ from: 'components/service_fetch.ts', to: 'fetch', reason: 'fixture' }];
    const kit = checkLayers(DOOR, exceptions).filter((v) => v.file === 'components/service_fetch.ts');
    // An exception excuses one target, not the file: the kit's import of the service paths and its
    // call of them are still reported.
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
    [
      'refuses fetch of the global object written as a key, cast, or a member of a member',
      "window['fetch'](u);\n(window as Window).fetch(u);\nglobalThis.window.fetch(u);\nself[`fetch`](u);",
      ['fetch:1', 'fetch:2', 'fetch:3', 'fetch:4'],
    ],
    [
      'refuses fetch destructured from the global object, or taken from a name it goes by',
      'const { fetch: go } = window;\nconst { fetch } = globalThis;\nconst w = window;\nw.fetch(u);',
      ['fetch:1', 'fetch:2', 'fetch:4'],
    ],
    [
      'refuses the other requests of their own: a beacon, an event source, a socket, a request object',
      [
        "navigator.sendBeacon('/main/log', b);",
        "window.navigator.sendBeacon('/main/log');",
        'const { sendBeacon } = navigator;',
        "new EventSource('/main/events');",
        "new WebSocket('wss://x/main');",
        "new window.WebSocket('wss://x/main');",
        "fetch(new Request('/main/x'));",
      ].join('\n'),
      [
        'sendBeacon:1',
        'sendBeacon:2',
        'sendBeacon:3',
        'EventSource:4',
        'WebSocket:5',
        'WebSocket:6',
        'fetch:7',
        'Request:7',
      ],
    ],
    [
      'lets a Request type, a local self, and other members of the global objects pass',
      [
        'type R = Request;',
        'const url = (r: Request) => r.url;',
        'const self = { fetch: load };',
        'self.fetch();',
        "window.location.assign('/');",
        "window['localStorage'].clear();",
        'navigator.share({ url });',
        'class Socket { fetch() {} }',
      ].join('\n'),
      [],
    ],
  ])('%s', (_what, source, found) => {
    // The findings are not sorted here, so their order counts as well: in `fetch(new Request(…))`
    // the call comes before the request object.
    expect(backendReachesIn(source).map((r) => `${r.what}:${r.line}`)).toEqual(found);
  });
});

describe('the door below the api too', () => {
  // The door's modules and the file transfer, as small as they can be; each row adds the files of one way round.
  const DOOR_TREE: Record<string, string> = {
    'utils/http_utils.ts': 'export const HttpUtils = { send: (url: string) => fetch(url) };\n',
    'utils/json_aside.ts': 'export class LazyJson {}\n',
    'api/service_path.ts': `export const servicePath = (key: string) => \`main/\${key}\`;\n`,
    'api/call_template.ts':
      "import { HttpUtils } from '../utils/http_utils';\nexport const call = HttpUtils;\n",
    'api/notices.ts': "import { call } from './call_template';\nexport const notices = () => call;\n",
    'config/settings.ts': "export const Settings = { mainBaseUrl: '/main/', fileBaseUrl: '/files/' };\n",
    'platform/file_transfer.ts':
      'export const downloadFile = (url: string, name: string) => fetch(url).then(() => name);\n' +
      'export const readPicture = (url: string) => fetch(url);\n' +
      'export const openFile = (name: string) => name;\n',
  };
  // The transfer needs an exception for its own `fetch`, whereas the request wrapper in the same
  // tree passes without one.
  const TRANSFER = [{ from: 'platform/file_transfer.ts', to: 'fetch', reason: 'fixture' }];
  // A row's files are spread last, so a path that is already in the basic tree is replaced by the
  // row's version. Every row starts from a tree on its own and removes it again.
  const found = (files: Record<string, string>) =>
    withTree({ ...DOOR_TREE, ...files }, (root) =>
      checkLayers(root, TRANSFER).map((v) => `${v.file}:${v.line} → ${v.target}`),
    );
  // Puts a source text at one fixed screen path, to be spread into a row's files.
  const screen = (source: string) => ({ 'views/a_pages/screen.ts': source });

  // The ground for the rows below: the basic tree gives no finding, so whatever they report comes
  // from the files they add or replace.
  it('lets the door and the listed file transfer alone reach the network', () => {
    expect(found({})).toEqual([]);
  });

  // The rows also fix where the blame falls. A helper in utils that wraps a request in a function
  // is reported itself, and the screen calling it is not. A module that hands a door's name on,
  // renamed or by `export *`, makes the importing screen a finding. For an api module that is the
  // sole finding, since the api may use the door; one in utils is reported as well.
  it.each([
    [
      'a helper of utils, platform, models or store that sends a request itself, for a screen',
      {
        'utils/net.ts': 'export const get = (u: string) => fetch(u);\n',
        'platform/beacon.ts': "export const log = () => navigator.sendBeacon('/main/log');\n",
        'models/live.ts': "export const live = () => new EventSource('/main/live');\n",
        'store/sync.ts': 'export const sync = () => new XMLHttpRequest();\n',
        ...screen("import { get } from '../../utils/net';\nexport const load = () => get('/main/x');\n"),
      },
      [
        'models/live.ts:1 → EventSource',
        'platform/beacon.ts:1 → sendBeacon',
        'store/sync.ts:1 → XMLHttpRequest',
        'utils/net.ts:1 → fetch',
      ],
    ],
    [
      'an api module that sends past the request wrapper',
      { 'api/own.ts': "export const own = () => fetch('/main/x');\n" },
      ['api/own.ts:1 → fetch'],
    ],
    [
      'the request wrapper handed on under another name by utils',
      {
        'utils/net.ts': "export { HttpUtils as Http } from './http_utils';\n",
        ...screen("import { Http } from '../../utils/net';\nexport const load = () => Http.send('x');\n"),
      },
      ['utils/net.ts:1 → utils/http_utils', 'views/a_pages/screen.ts:1 → utils/net'],
    ],
    [
      'the service paths handed on under another name by an api module',
      {
        'api/paths.ts': "export { servicePath as pathOf } from './service_path';\n",
        ...screen("import { pathOf } from '../../api/paths';\nexport const url = pathOf('x');\n"),
      },
      ['views/a_pages/screen.ts:1 → api/paths'],
    ],
    [
      'the door reached through an alias, a namespace, export * or a lazy import',
      {
        'api/paths.ts':
          "import { servicePath } from './service_path';\nconst path = servicePath;\nexport const pathOf = path;\n",
        'api/all.ts': "export * from './service_path';\n",
        'views/a_pages/alias.ts': "import { pathOf } from '../../api/paths';\nexport const a = pathOf;\n",
        'views/a_pages/star.ts': "import { servicePath as p } from '../../api/all';\nexport const b = p;\n",
        'views/a_pages/spaces.ts': "import * as paths from '../../api/paths';\nexport const c = paths;\n",
        'views/a_pages/lazy.ts': "export const d = () => import('../../api/all');\n",
      },
      [
        'views/a_pages/alias.ts:1 → api/paths',
        'views/a_pages/lazy.ts:1 → api/all',
        'views/a_pages/spaces.ts:1 → api/paths',
        'views/a_pages/star.ts:1 → api/all',
      ],
    ],
    [
      'a helper below the api on the request wrapper, for a screen',
      {
        'utils/net.ts':
          "import { HttpUtils } from './http_utils';\nexport const get = (u: string) => HttpUtils.send(u);\n",
        ...screen("import { get } from '../../utils/net';\nexport const load = () => get('/main/x');\n"),
      },
      ['utils/net.ts:1 → utils/http_utils'],
    ],
    [
      'the request wrapper imported by a template literal, or by a name the check cannot read',
      screen(
        `export const a = () => import(\`../../utils/http_utils\`);\nexport const b = (m: string) => import(\`../../utils/\${m}\`);\n`,
      ),
      ['views/a_pages/screen.ts:1 → utils/http_utils', 'views/a_pages/screen.ts:2 → import()'],
    ],
    [
      'the file transfer handed a backend address by a screen, under any name',
      screen(
        [
          "import { Settings } from '../../config/settings';",
          "import { downloadFile as save, readPicture } from '../../platform/file_transfer';",
          "import * as transfer from '../../platform/file_transfer';",
          `export const a = () => save(\`\${Settings.mainBaseUrl}kwbase/export\`, 'a.xls');`,
          "const report = '/main/kwbase/report';",
          "export const b = () => transfer.downloadFile(report, 'b.xls');",
          "export const c = () => readPicture('/ops/vq-file/1');",
        ].join('\n'),
      ),
      [
        'views/a_pages/screen.ts:4 → downloadFile',
        'views/a_pages/screen.ts:6 → downloadFile',
        'views/a_pages/screen.ts:7 → readPicture',
      ],
    ],
    [
      'an exception that excuses nothing',
      { 'views/a_pages/clean.ts': 'export const a = 1;\n' },
      ['platform/file_transfer.ts:1 → fetch'],
    ],
  ])('refuses %s', (what, files, expected) => {
    // This row is told apart by its title, so the text here and in the table must change together.
    // Its tree replaces the transfer, which the other rows leave as it is.
    if (what === 'an exception that excuses nothing') {
      // The transfer's own fetch goes, so its exception excuses nothing.
      const tree = {
        ...files,
        'platform/file_transfer.ts': 'export const downloadFile = (u: string) => u;\n',
      };
      expect(found(tree)).toEqual(expected);
      return;
    }
    // Sorted here, so a row's expected findings must be written in sorted order.
    expect(found(files).sort()).toEqual(expected);
  });

  it('lets pass a screen on operations, the object store through the transfer, models on the aside lists, and the api among itself', () => {
    // Near misses of the rows above. The renamed service path is used by another api module, not a
    // screen; the downloads go to /files/, not to a backend; `openFile` takes '/main/x' but sends
    // no request; a `fetch` key is a mere name; and the lazy and the type import name an
    // operations module in readable text.
    expect(
      found({
        'api/paths.ts': "export { servicePath as pathOf } from './service_path';\n",
        'api/reports.ts': "import { pathOf } from './paths';\nexport const report = () => pathOf('x');\n",
        'models/contacts.ts':
          "import { LazyJson } from '../utils/json_aside';\nexport const rows = new LazyJson();\n",
        'utils/url.ts': `export const absoluteUrl = (p: string) => \`/files/\${p}\`;\n`,
        ...screen(
          [
            "import { notices } from '../../api/notices';",
            "import { downloadFile, openFile } from '../../platform/file_transfer';",
            "import { absoluteUrl } from '../../utils/url';",
            "export const a = () => downloadFile(absoluteUrl('a.pdf'), 'a.pdf');",
            "export const b = () => downloadFile('/files/b.pdf', 'b.pdf');",
            "export const c = () => openFile('/main/x');",
            'export const list = { fetch: notices };',
            "export const d = () => import('../../api/notices');",
            'export type Engine = typeof import(`../../api/notices`);',
          ].join('\n'),
        ),
      }),
    ).toEqual([]);
  });

  it.each([
    ['a base address read in the call', "downloadFile(Settings.mainBaseUrl + 'x', 'a');", ['downloadFile:1']],
    [
      'a path under a backend, through a const',
      `const u = \`/ops/\${id}\`;\ndownloadFile(u, 'a');`,
      ['downloadFile:2'],
    ],
    ['the service path table', "readPicture(servicePath('x'));", ['readPicture:1']],
    [
      'an object-store address',
      `downloadFile(absoluteUrl(p), 'a');\ndownloadFile(\`/files/\${p}\`, 'b');`,
      [],
    ],
    ['a call of a function of that name not taken from the transfer', "other('/main/x');", []],
  ])('reads the address handed to the file transfer: %s', (_what, source, expected) => {
    // The functions to look for are handed in, here under their own names. `other` is not among
    // them, so its '/main/x' goes unreported however much it looks like a backend path.
    const transfers = new Map([
      ['downloadFile', 'downloadFile'],
      ['readPicture', 'readPicture'],
    ]);
    expect(backendTransfersIn(source, transfers).map((r) => `${r.what}:${r.line}`)).toEqual(expected);
  });

  // The expected numbers are the lines of imports whose module cannot be read from the call
  // itself. A name is reported even when a const just above holds plain text, so unlike the
  // address of a transfer it is not followed.
  it.each([
    ['a template with a value', `import(\`./x/\${name}\`);`, [1]],
    ['a name', 'const m = "./x";\nimport(m);', [2]],
    [
      'plain text, quoted or in a template',
      "import('./a');\nimport(`./b`);\ntype T = typeof import('./c');",
      [],
    ],
    ['a method of that name or a comment', "loader.import(m);\n// import(m)\nconst a = 'import(m)';", []],
  ])('reads an import() whose module is %s', (_what, source, lines) => {
    expect(unwrittenImportsIn(source)).toEqual(lines);
  });
});

describe('the check that whatever acts as a button answers its keys', () => {
  // The findings come in three kinds: a button role with a tap and no keys, a button role with key
  // handling written by hand, and another tab stop that takes a tap but no key. Handling Enter
  // oneself is still refused, since `pressable` is the way asked for. Without a tap, or with a
  // negative `tabIndex`, there is nothing to report.
  it.each([
    [
      'a button role with a tap alone',
      '<div role="button" tabIndex={0} onClick={open}>x</div>',
      ['button without keys:1'],
    ],
    [
      'a button role chosen by a condition',
      "<div role={open ? 'button' : undefined} onClick={open} />",
      ['button without keys:1'],
    ],
    [
      'a button role with keys of its own',
      `<div role="button" onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()} />`,
      ['button by hand:1'],
    ],
    [
      'a tab stop with a tap alone',
      '<span role="checkbox" aria-checked={on} tabIndex={0} onClick={toggle} />',
      ['tab stop without keys:1'],
    ],
    ['an element made a button by pressable', '<div {...pressable(open)} className="row">x</div>', []],
    [
      'native controls',
      '<button type="button" tabIndex={0} onClick={open} />\n<a href="#x" tabIndex={0} onClick={go} />',
      [],
    ],
    [
      'a layer that closes on a tap',
      '<div role="presentation" onClick={close}><div role="dialog" onClick={stop} /></div>',
      [],
    ],
    [
      'an element out of the Tab order, or a button role without a tap',
      '<div tabIndex={-1} onClick={f} />\n<div role="button" />',
      [],
    ],
  ])('%s', (_what, jsx, expected) => {
    const source = `export const A = () => (\n  <>${jsx}</>\n);`.replace('(\n  <>', '(<>');
    expect(keylessButtonsIn(source).map((f) => `${f.what}:${f.line}`)).toEqual(expected);
  });

  it('reads the app TSX files of a tree, tests and the test toolkit aside, with its reason', () => {
    const row = 'export const Row = () => <div role="button" onClick={open} />;\n';
    // One and the same offending row stands in three files. A single finding, in the screen, shows
    // that the test file and the testing folder are passed over.
    withTree(
      { 'views/a_pages/row.tsx': row, 'views/a_pages/row.test.tsx': row, 'testing/row.tsx': row },
      (root) => {
        // Compared as a whole object, so the advice in `reason` is fixed along with the place;
        // rewording it in the check means changing it here too.
        expect(checkKeys(root)).toEqual([
          {
            file: 'views/a_pages/row.tsx',
            line: 1,
            target: 'button without keys',
            reason:
              'acts as a button but answers no key: make it with pressable (src/components/pressable.ts), which answers Enter and Space as a tap',
          },
        ]);
      },
    );
  });
});

describe('the check that views decode no reply', () => {
  const DECODING = join(import.meta.dirname, 'fixtures', 'decoding');
  // `allowed` lists files that may decode, as paths relative to the tree. The target is printed
  // when there is one: a decoding finding ends in 'calls …' or 'imports …', while a complaint
  // about the list itself is just 'file:line'.
  const found = (allowed: string[]) =>
    checkViewDecoding(DECODING, allowed).map((v) => `${v.file}:${v.line}${v.target ? ` ${v.target}` : ''}`);

  it('finds decoder imports and reader calls outside the list, not in comments, types or tests', () => {
    // The listed file is absent because the list excuses it, as the next test confirms by not
    // calling its entry stale.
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
    // `toContain` on an array compares whole strings, so this rules out the complaint about a
    // needless entry for the file that still decodes.
    expect(extra).not.toContain('views/a_pages/listed.ts:1');
  });

  it('reads the list one path a line, without notes and blank lines', () => {
    // Indentation and the note after '#' are cut off, and lines left empty are dropped. The paths
    // keep their src/ in front, unlike the lists passed to the check above.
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

  // What decides is whether the scaffold has a `load`: with it a spinner in the body passes,
  // without it the same spinner is refused. The header holding `1 > 0` and a nested tag makes sure
  // the opening tag is read to its real end, not to the first '>'. `LoadStateBody` passes without
  // a scaffold load, as it brings its own.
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
    // Built by hand in a temporary folder, with the same clean-up in `finally` as `withTree`.
    const root = mkdtempSync(join(tmpdir(), 'state-views-'));
    try {
      mkdirSync(join(root, 'views', 'a_pages'), { recursive: true });
      // One screen that draws a spinner itself and one that leaves it to the scaffold. The second
      // breaks no rule, so it can turn up solely through a needless entry in the list.
      writeFileSync(join(root, 'views', 'a_pages', 'hand.tsx'), screen('<PageScaffold>', '<LoadingView />'));
      writeFileSync(join(root, 'views', 'a_pages', 'kit.tsx'), screen('<PageScaffold load={l}>', 'x'));
      const found = (allowed: string[]) => checkStateViews(root, allowed).map((v) => `${v.file}:${v.line}`);
      expect(found([])).toEqual(['views/a_pages/hand.tsx:4']);
      expect(found(['views/a_pages/hand.tsx'])).toEqual([]);
      expect(found(['views/a_pages/hand.tsx', 'views/a_pages/kit.tsx'])).toEqual(['views/a_pages/kit.tsx:1']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the colour check of style sheets', () => {
  it('reads one colour in its spellings', () => {
    // Three digits are doubled one by one, e to EE, so the short and the long spelling compare as
    // equal. The next two cases fix upper case for hex, and for rgba no spaces and a zero before
    // the decimal point.
    expect(normalColour('#eee')).toBe('#EEEEEE');
    expect(normalColour('#1d7fff')).toBe('#1D7FFF');
    expect(normalColour('rgba(0, 0, 0, .3)')).toBe('rgba(0,0,0,0.3)');
    // Nested objects are searched too. A gradient and a number are no single colours and are left
    // out, even though the gradient has hex shades inside. '#FFF' comes back as it was written,
    // not widened to six digits.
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
      // The tokens are given in normal form already, so it is the sheet's spellings that have to
      // be converted before comparing.
      const found = checkCssColours(root, ['#FFFFFF', '#EEEEEE', 'rgba(0,0,0,0.3)']).map(
        (v) => `${v.line} ${v.target}`,
      );
      expect(found).toEqual(['2 #123456']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
