// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The install on a fresh machine prints no warning: every locked package runs on the oldest Node the project
// names (package.json `engines`, the README's 20.19), and every install script the lock holds is allowed or denied
// by name in `allowScripts`.

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
  dependencies: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string }; hasInstallScript?: boolean }>;
};

type Version = [number, number, number];

function parts(text: string): Version {
  const [a, b, c] = text
    .replace(/^v/, '')
    .split('.')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  return [a ?? 0, b ?? 0, c ?? 0];
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether `version` meets one comparator of an engines range: `>=X`, `>X`, `<X`, `^X`, `~X`, or a bare `X`. */
function meets(version: Version, comparator: string): boolean {
  const m = /^(>=|<=|>|<|\^|~|=)?\s*(.+)$/.exec(comparator);
  if (!m) return false;
  const [, op = '', text] = m;
  const floor = parts(text);
  const given = text.replace(/^v/, '').split('.');
  const c = compare(version, floor);
  if (op === '>=') return c >= 0;
  if (op === '>') return c > 0;
  if (op === '<=') return c <= 0;
  if (op === '<') return c < 0;
  if (op === '^') return c >= 0 && (floor[0] > 0 ? version[0] === floor[0] : version[1] === floor[1]);
  if (op === '~') return c >= 0 && version[0] === floor[0] && version[1] === floor[1];
  // A bare version: the parts it gives must match; a missing, `x` or `*` part matches any.
  return given.every((p, i) => !/^\d+$/.test(p) || Number(p) === version[i]);
}

/** Whether `version` satisfies an engines range: alternatives joined by `||`, each a list of comparators. */
function satisfies(version: string, range: string): boolean {
  const v = parts(version);
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1')
      .split(/\s+/)
      .filter((c) => c !== '')
      .every((c) => meets(v, c)),
  );
}

const oldestNode = `${pkg.engines.node.replace(/^>=\s*/, '')}.0`.split('.').slice(0, 3).join('.');

describe('the dependencies', () => {
  it.each<[string, string, boolean]>([
    ['20.19.0', '>=20.19', true],
    ['20.19.0', '>=22.12.0', false],
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.19.0', '^20.20.0 || >=22.12.0', false],
    ['20.19.0', '18 || 20 || >=22', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '6.* || 8.* || >= 10.*', true],
    ['20.19.0', '>= 8', true],
    ['20.19.0', '>=v12.22.7', true],
    ['20.19.0', '^14.13.1 || >=16.0.0', true],
    ['20.19.0', '^20.0.0 || ^22.0.0 || >=24.0.0', true],
    ['20.19.0', '~20.18.0', false],
  ])('reads %s against "%s" as %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok);
  });

  it('run on the oldest Node the project names', () => {
    expect(oldestNode).toBe('20.19.0');
    const refused = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node !== undefined && !satisfies(oldestNode, p.engines.node))
      .map(
        ([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} wants Node ${p.engines?.node}`,
      );
    expect(refused).toEqual([]);
  });

  it('have each install script allowed or denied by name', () => {
    const allowed = new Set(Object.keys(pkg.allowScripts ?? {}).map((key) => key.replace(/(.)@.*$/, '$1')));
    const open = Object.entries(lock.packages)
      .filter(([path, p]) => path !== '' && p.hasInstallScript)
      .map(([path]) => path.replace(/^.*node_modules\//, ''))
      .filter((name) => !allowed.has(name));
    expect(open).toEqual([]);
  });

  it('keep type packages among the build tools: the app runs without them', () => {
    expect(Object.keys(pkg.dependencies).filter((name) => name.startsWith('@types/'))).toEqual([]);
  });
});
