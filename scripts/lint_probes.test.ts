// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Probe files run through biome with the repository's own configuration and plugins, in a copy of it, so that
// each rule is seen to refuse what it is for and to let the kits' way pass.

const ROOT = join(import.meta.dirname, '..');
/**
 * Taken from the repository by absolute path, because the temporary copy holds only the
 * configuration and the plugins and has no node_modules of its own.
 */
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

/**
 * The part of an entry in biome's JSON report that is read here. An entry without a category is no
 * plugin finding and is dropped.
 */
interface Diagnostic {
  category?: string;
  message: string;
  location: { path: string; start: { line: number } };
}

/**
 * Empty until beforeAll has run, so pluginFindings may be called only inside a test, not in a
 * describe body, which runs while the tests are still being collected.
 */
let dir = '';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'lint-probes-'));
  // The configuration and the lint folder keep their places relative to each other, so a relative
  // path from one to the other still resolves in the copy.
  cpSync(join(ROOT, 'biome.json'), join(dir, 'biome.json'));
  cpSync(join(ROOT, 'lint'), join(dir, 'lint'), { recursive: true });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The plugin findings of biome for `source` at `path` (relative to the repository), as "line: message start"
 * (with `whole`, the whole message).
 */
function pluginFindings(path: string, source: string, { whole = false } = {}): string[] {
  // The probe keeps its repository path below the copy, since a rule may hold in one folder and
  // not in another.
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  let out: string;
  try {
    // Standard error is dropped so that only the JSON report is read. The path is relative to
    // `cwd`, which keeps the run to this one probe.
    out = execFileSync(BIOME, ['lint', '--reporter=json', '--max-diagnostics=200', path], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (e) {
    // execFileSync throws when biome exits with a failure code, as it does on lint errors. For a
    // refused probe this is the normal road, and the report is still in the error's stdout.
    out = (e as { stdout: string }).stdout;
  } finally {
    // Removed even when the run throws, so no probe outlives its call; several tests write to the
    // same path.
    rmSync(file);
  }
  // Output that is no JSON report throws here, so a run that broke off cannot pass for a probe
  // without findings.
  const diagnostics = (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
  return diagnostics
    .filter((d) => d.category === 'plugin')
    .map((d) => `${d.location.start.line}: ${whole ? d.message : d.message.split(/[:;]/)[0].trim()}`);
}

describe('the views rule', () => {
  it('refuses a bare main frame in a screen, drawn open or closed', () => {
    // Each array element is one line of the probe, counted from 1, so adding or moving one shifts
    // the line numbers expected below.
    const probe = [
      "import { CustomAppBar } from '../layout/custom_app_bar';",
      'export function Probe() {',
      '  return (',
      '    <div>',
      '      <CustomAppBar title="x" />',
      '      <main className="body">x</main>',
      '      <main />',
      '    </div>',
      '  );',
      '}',
      '',
    ].join('\n');
    expect(pluginFindings('src/views/probe_pages/probe.tsx', probe)).toEqual([
      '6: A screen stands on PageScaffold (src/components/page_scaffold.tsx)',
      '7: A screen stands on PageScaffold (src/components/page_scaffold.tsx)',
    ]);
  });

  it('lets the scaffold pass, and a main outside the screens', () => {
    const probe = [
      "import { PageScaffold } from '../../components/page_scaffold';",
      'export function Probe() {',
      '  return <PageScaffold header={null}>x</PageScaffold>;',
      '}',
      '',
    ].join('\n');
    expect(pluginFindings('src/views/probe_pages/probe.tsx', probe)).toEqual([]);
    // The same element that is refused under src/views passes here, so the path alone makes the
    // difference.
    const kit = 'export const Frame = () => <main>x</main>;\n';
    expect(pluginFindings('src/components/probe_frame.tsx', kit)).toEqual([]);
  });
});

describe('the pull rule', () => {
  it("refuses the UI library's pull in a screen and names our kit to use instead", () => {
    const probe = [
      "import { PullToRefresh } from 'antd-mobile';",
      'export const Probe = () => <PullToRefresh onRefresh={async () => {}}>x</PullToRefresh>;',
      '',
    ].join('\n');
    // The whole message is needed, as the short form could cut off the kits' names.
    const findings = pluginFindings('src/views/probe_pages/probe.tsx', probe, { whole: true });
    expect(findings.map((f) => f.split(':')[0])).toEqual(['1', '2', '2']);
    for (const finding of findings) {
      expect(finding).toContain("not antd-mobile's PullToRefresh");
      for (const kit of [
        'PagedListView',
        'PullRefreshFrame',
        'PullRefresh (src/components/pull_refresh.tsx)',
      ])
        expect(finding).toContain(kit);
    }
  });

  it('lets our pull kit pass in a screen', () => {
    const probe = [
      "import { PullRefresh } from '../../components/pull_refresh';",
      "import { PullRefreshFrame } from '../../components/pull_refresh_frame';",
      'export const Probe = () => (',
      '  <PullRefreshFrame onRefresh={async () => true}>',
      '    <PullRefresh onRefresh={async () => true} pullingText="" canReleaseText="" refreshingText=""',
      '      completeText="" failedText="">x</PullRefresh>',
      '  </PullRefreshFrame>',
      ');',
      '',
    ].join('\n');
    expect(pluginFindings('src/views/probe_pages/probe.tsx', probe)).toEqual([]);
  });
});

describe('the request ticket rule', () => {
  it('refuses a counter kept in a ref, however it is stepped, and a seq counter', () => {
    const probe = [
      "import { useRef } from 'react';",
      'let requestSeq = 0;',
      'export function useProbe(load: () => Promise<number>) {',
      '  const latest = useRef(0);',
      '  return async () => {',
      '    const ticket = ++latest.current;',
      '    latest.current += 1;',
      '    latest.current++;',
      '    const seq = ++requestSeq;',
      '    const answer = await load();',
      '    return ticket === latest.current && seq === requestSeq ? answer : null;',
      '  };',
      '}',
      '',
    ].join('\n');
    const refused = 'Load through useLoad or usePagedList, which drop older answers';
    expect(pluginFindings('src/views/probe_pages/probe.ts', probe)).toEqual([
      `6: ${refused}`,
      `7: ${refused}`,
      `8: ${refused}`,
      `9: ${refused}`,
    ]);
  });

  it('lets a counter with its reason pass', () => {
    const probe = [
      "import { useRef } from 'react';",
      'export function useTaps() {',
      '  const taps = useRef(0);',
      '  return () => {',
      '    // biome-ignore lint/plugin/views_on_the_kits: counts taps, no request',
      '    taps.current += 1;',
      '    return taps.current;',
      '  };',
      '}',
      '',
    ].join('\n');
    // The step is written as in the refused probe; the suppression inside the source, which names
    // the plugin and covers the next line, lets it through.
    expect(pluginFindings('src/views/probe_pages/probe.ts', probe)).toEqual([]);
  });
});

describe('the colour rule', () => {
  it('refuses hex, rgb() and rgba() shades written in a string, a JSX attribute or a template', () => {
    const probe = [
      'export const a = { color: "#1F95F2" };',
      "export const b = 'rgba(0,0,0,0.45)';",
      "export const c = '0 -2px 6px rgba(0, 0, 0, 0.06)';",
      "export const d = 'rgb(29, 127, 255)';",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the probe's source writes a template
      'export const e = (dim: number) => `rgba(0,0,0,${dim})`;',
      'export const F = () => <svg><polygon fill="rgba(151,197,254,0.5)" /></svg>;',
      '',
    ].join('\n');
    const refused = 'A colour literal (hex, rgb() or rgba())';
    expect(pluginFindings('src/components/probe_colours.tsx', probe)).toEqual(
      [1, 2, 3, 4, 5, 6].map((line) => `${line}: ${refused}`),
    );
  });

  it('lets tokens, words that hold "rgb" and an allowed one-off pass', () => {
    const probe = [
      "import { Palette } from '../config/palette';",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the probe's source writes a template
      'export const a = `0 -2px 6px ${Palette.barShadow}`;',
      "export const b = 'hsl-rgb-mode';",
      "export const c = 'torgba(1)';",
      '// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone',
      "export const d = 'rgba(15, 67, 198, 0.25)';",
      '',
    ].join('\n');
    // "hsl-rgb-mode" has no bracket after rgb, and in "torgba(1)" a letter stands before it, so a
    // rule that merely searched for "rgb" or "rgba(" would fail here.
    expect(pluginFindings('src/components/probe_colours.tsx', probe)).toEqual([]);
  });
});
