// The import direction of the app's source, checked as part of `npm run lint`:
//   app/ (the page entry, start-up, the shell and the route and screen tables) → views → components, views/layout,
//   views/dialog (shared widgets) → api →
//   store, common, models, utils, platform, the navigator → config.
// Nothing imports from a layer above its own (lazy and dynamic imports included), and a feature folder under
// views/ reaches another feature only by route name or through the internal screen table. Tests and the test
// toolkit may import anything; app code never imports the test toolkit.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LAYER_EXCEPTIONS, type LayerException } from './layer_exceptions';

export interface Violation {
  file: string;
  line: number;
  target: string;
  reason: string;
}

interface Place {
  rank: number;
  name: string;
  /** The feature folder of a screen module. */
  feature?: string;
}

const SHARED_VIEW_FOLDERS = new Set(['layout', 'dialog']);
const LOW_FOLDERS = new Set(['store', 'common', 'models', 'utils', 'platform', 'router']);
const CODE = /\.(ts|tsx|mts|js|mjs)$/;

/** Where a module (a path relative to src/, with "/") sits; null for tests and the test toolkit. */
export function placeOf(path: string): Place | null {
  const noExt = path.replace(CODE, '');
  if (/\.test$/.test(noExt) || path.startsWith('testing/') || noExt === 'test_setup') return null;
  const [top, second] = path.split('/');
  if (top === 'app') return { rank: 0, name: 'start-up and route tables' };
  if (top === 'views' && second !== undefined) {
    if (SHARED_VIEW_FOLDERS.has(second)) return { rank: 2, name: 'shared widgets' };
    return { rank: 1, name: 'screens', feature: second };
  }
  if (top === 'components') return { rank: 2, name: 'shared widgets' };
  if (top === 'api') return { rank: 3, name: 'api' };
  if (LOW_FOLDERS.has(top) || !path.includes('/')) return { rank: 4, name: top.includes('.') ? 'root' : top };
  if (top === 'config') return { rank: 5, name: 'config' };
  if (top === 'assets') return { rank: 6, name: 'assets' };
  return { rank: -1, name: `unplaced folder "${top}"` };
}

const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const LINE_COMMENT = /^\s*\/\/.*$/gm;
const SPECIFIERS = [
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|[\s;])import\s*['"]([^'"]+)['"]/g,
  /import\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** The relative specifiers a source imports (static, side-effect, dynamic and type imports), with their lines. */
export function importsOf(source: string): { specifier: string; line: number }[] {
  // Comments are blanked (keeping line breaks) so that an example in a comment is no import.
  const text = source
    .replace(BLOCK_COMMENT, (c) => c.replace(/[^\n]/g, ' '))
    .replace(LINE_COMMENT, (c) => ' '.repeat(c.length));
  const found: { specifier: string; line: number }[] = [];
  for (const pattern of SPECIFIERS) {
    for (const match of text.matchAll(pattern)) {
      const specifier = match[1];
      if (!specifier.startsWith('.')) continue;
      const line = text.slice(0, (match.index ?? 0) + match[0].indexOf(specifier)).split('\n').length;
      found.push({ specifier, line });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

const posix = (path: string) => path.split('\\').join('/');
const stem = (path: string) => path.replace(CODE, '');

function excepted(file: string, target: string, exceptions: readonly LayerException[]): boolean {
  return exceptions.some((e) => stem(e.from) === stem(file) && stem(e.to) === stem(target));
}

/** Every import against the direction under `srcRoot`, less the listed exceptions. */
export function checkLayers(
  srcRoot: string,
  exceptions: readonly LayerException[] = LAYER_EXCEPTIONS,
): Violation[] {
  const violations: Violation[] = [];
  for (const full of sourceFiles(srcRoot)) {
    const file = posix(relative(srcRoot, full));
    const from = placeOf(file);
    if (from === null) continue;
    if (from.rank < 0) {
      violations.push({ file, line: 1, target: '', reason: `${from.name} belongs to no layer` });
      continue;
    }
    for (const { specifier, line } of importsOf(readFileSync(full, 'utf8'))) {
      const target = posix(relative(srcRoot, resolve(dirname(full), specifier)));
      if (target.startsWith('..')) continue;
      if (!CODE.test(target) && /\.[a-z0-9]+$/i.test(target) && !target.startsWith('testing/')) continue;
      const to = placeOf(
        target.startsWith('testing/') ? target : `${target}${CODE.test(target) ? '' : '.ts'}`,
      );
      let reason: string | null = null;
      if (to === null) reason = 'app code imports the test toolkit';
      else if (to.rank < 0) reason = `${to.name} belongs to no layer`;
      else if (to.rank < from.rank) reason = `${from.name} import ${to.name}, a layer above`;
      else if (from.feature !== undefined && to.feature !== undefined && from.feature !== to.feature) {
        reason = `the feature ${from.feature} imports a file of ${to.feature} (open it by route name or the screen table)`;
      }
      if (reason !== null && !excepted(file, target, exceptions))
        violations.push({ file, line, target, reason });
    }
  }
  return violations;
}

// Screens hand replies to no decoder of their own: an operation returns its model, list or page, or its failure
// (docs/architecture.md, "What an operation returns"). A view file neither imports the reply test or a decoder
// nor calls a model's tolerant readers; the files still doing so while their operations are converted are listed
// in scripts/decoding_views.txt, and a listed file that no longer decodes must leave the list.

const DECODING_NAMES = ['passes', 'tryFromJson', 'tryListFromJson', 'pageOfReply'];
const NAMED_IMPORTS = /(?:^|[\s;])import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"][^'"]+['"]/g;
const READER_CALL = /\.(tryFromJson|tryListFromJson)\s*\(/g;

function blankComments(source: string): string {
  return source
    .replace(BLOCK_COMMENT, (c) => c.replace(/[^\n]/g, ' '))
    .replace(LINE_COMMENT, (c) => ' '.repeat(c.length));
}

/** Where a view source decodes a reply: the decoding names it imports and the readers it calls, with lines. */
export function decodingIn(source: string): { what: string; line: number }[] {
  const text = blankComments(source);
  const lineAt = (index: number) => text.slice(0, index).split('\n').length;
  const found: { what: string; line: number }[] = [];
  for (const match of text.matchAll(NAMED_IMPORTS)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      const at = (match.index ?? 0) + match[0].indexOf('import');
      if (DECODING_NAMES.includes(name)) found.push({ what: `imports ${name}`, line: lineAt(at) });
    }
  }
  for (const match of text.matchAll(READER_CALL)) {
    found.push({ what: `calls ${match[1]}`, line: lineAt(match.index ?? 0) });
  }
  return found.sort((a, b) => a.line - b.line);
}

/**
 * Every view file under `srcRoot` (tests aside) that decodes a reply and is not in `allowed` (paths relative to
 * `srcRoot`), and every allowed file that does not decode (or is gone): the list only shrinks.
 */
export function checkViewDecoding(srcRoot: string, allowed: readonly string[]): Violation[] {
  const violations: Violation[] = [];
  const listed = new Set(allowed.map(posix));
  const seen = new Set<string>();
  const views = join(srcRoot, 'views');
  for (const full of sourceFiles(views)) {
    const file = posix(relative(srcRoot, full));
    if (/\.test\.[a-z]+$/.test(file)) continue;
    const found = decodingIn(readFileSync(full, 'utf8'));
    if (listed.has(file)) {
      seen.add(file);
      if (found.length === 0) {
        violations.push({
          file,
          line: 1,
          target: '',
          reason: 'decodes no reply any more: take it off the list',
        });
      }
      continue;
    }
    for (const { what, line } of found) {
      violations.push({
        file,
        line,
        target: what,
        reason: 'a view decodes no reply; its operation returns the model, list or page, or the failure',
      });
    }
  }
  for (const file of listed) {
    if (!seen.has(file))
      violations.push({ file, line: 1, target: '', reason: 'listed, but no such view file' });
  }
  return violations;
}

/** The allow-list's entries: one path a line (relative to the repository), blank lines and # notes left out. */
export function listedFiles(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*$/, '').trim())
    .filter((line) => line !== '');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const root = resolve(here, '..', 'src');
  const violations = checkLayers(root);
  for (const v of violations) console.error(`src/${v.file}:${v.line} → ${v.target}: ${v.reason}`);
  const allowed = listedFiles(readFileSync(join(here, 'decoding_views.txt'), 'utf8')).map((f) =>
    f.replace(/^src\//, ''),
  );
  const decoding = checkViewDecoding(root, allowed);
  for (const v of decoding)
    console.error(`src/${v.file}:${v.line}${v.target ? ` ${v.target}` : ''}: ${v.reason}`);
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) against the layer direction (see scripts/check_layers.ts)`);
  }
  if (decoding.length > 0) {
    console.error(`${decoding.length} view decoding(s) of replies (see scripts/decoding_views.txt)`);
  }
  if (violations.length > 0 || decoding.length > 0) process.exit(1);
  console.log('imports follow the layer direction; views decode no reply outside the list');
}
