// @vitest-environment node
// The development backend reads the moment and the calendar only through server/clock.ts, in the units' zone:
// a route that asks the host's zone (local getters, the local Date constructor, a time text without its zone)
// or the machine clock past the test clock reads another day on a host outside Shanghai, or ignores the
// moment a test set.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SERVER = fileURLToPath(new URL('.', import.meta.url));

/** Files that may read the clock themselves: the clock. */
const OWN_CLOCK = new Set(['clock.ts']);
/** Files whose own mend is under way; each is to leave this list once it reads the clock. */
const PENDING = new Set(['routes/personnel_salary.ts']);

const LOCAL_METHODS =
  /^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds)$|^getTimezoneOffset$|^toLocale(Date|Time)?String$|^getYear$/;
/** A time text that names its zone: "…Z" or "…+08:00". */
const ZONED = /(Z|[+-]\d\d:?\d\d)$/;

/** Where a source reads the host's zone or the machine clock: "line: what". */
function hostClockReaders(source: string, file = 'file.ts'): string[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const out: string[] = [];
  const say = (node: ts.Node, what: string) =>
    out.push(`${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${what}`);
  const isDate = (e: ts.Expression) => ts.isIdentifier(e) && e.text === 'Date';
  /** A text argument without its zone: a literal or template whose end names none. */
  const unzoned = (arg: ts.Expression | undefined) => {
    if (!arg) return false;
    if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) return !ZONED.test(arg.text);
    if (ts.isTemplateExpression(arg)) return !ZONED.test(arg.templateSpans.at(-1)?.literal.text ?? '');
    return false;
  };
  const visit = (node: ts.Node) => {
    if (ts.isNewExpression(node) && isDate(node.expression)) {
      const args = node.arguments ?? [];
      if (args.length === 0) say(node, 'new Date() (use now() of server/clock.ts)');
      else if (args.length > 1) say(node, 'new Date(y, m, …) reads the host zone (use Date.UTC)');
      else if (unzoned(args[0])) say(node, 'new Date(text) of a time without its zone (use shanghaiMs)');
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isPropertyAccessExpression(callee)) {
        const name = callee.name.text;
        if (isDate(callee.expression) && name === 'now')
          say(node, 'Date.now() (use nowMs() of server/clock.ts)');
        else if (isDate(callee.expression) && name === 'parse' && unzoned(node.arguments[0]))
          say(node, 'Date.parse(text) of a time without its zone (use shanghaiMs)');
        else if (LOCAL_METHODS.test(name)) say(node, `.${name}() reads the host zone (use the UTC one)`);
      } else if (ts.isIdentifier(callee) && callee.text === 'dayjs') say(node, 'dayjs() in the host zone');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

function serverSources(dir = SERVER): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : serverSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the backend reads the clock in the units zone', () => {
  it.each([
    ['const d = new Date();', 'new Date()'],
    ['const t = Date.now();', 'Date.now()'],
    ['const d = new Date(2027, 0, 1);', 'new Date(y, m, …)'],
    ['const y = at.getFullYear();', '.getFullYear()'],
    ['d.setDate(1);', '.setDate()'],
    ['const h = at.getHours();', '.getHours()'],
    ['const w = day.getDay();', '.getDay()'],
    ['const s = at.toLocaleDateString();', '.toLocaleDateString()'],
    [`const t = new Date(\`\${day}T09:00:00\`);`, 'new Date(text)'],
    ["const t = Date.parse('2027-01-01 09:00');", 'Date.parse(text)'],
    ['const t = dayjs().format();', 'dayjs()'],
  ])('finds %s', (source, what) => {
    const found = hostClockReaders(source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(what);
  });

  it('lets the zone-free readings pass', () => {
    const source = [
      'const a = new Date(Date.UTC(2027, 0, 1)).getUTCDate();',
      `const b = new Date(\`\${day}T00:00:00Z\`).getUTCDay();`,
      `const c = Date.parse(\`\${value.replace(' ', 'T')}+08:00\`);`,
      'const d = new Date(nowMs() - 60_000);',
      'const e = new Date(at);',
      'd.setUTCDate(d.getUTCDate() + 1);',
      '// new Date() in a comment, and "getHours()" in a string',
      'const f = `Date.now()`;',
    ].join('\n');
    expect(hostClockReaders(source)).toEqual([]);
  });

  it('no file of server/ but the clock reads the host zone or the machine clock', () => {
    const found = serverSources().flatMap((path) => {
      const name = relative(SERVER, path).replaceAll('\\', '/');
      if (OWN_CLOCK.has(name) || PENDING.has(name)) return [];
      return hostClockReaders(readFileSync(path, 'utf8'), name).map((f) => `${name}:${f}`);
    });
    expect(found).toEqual([]);
  });
});
