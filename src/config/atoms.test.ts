import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { atom, atomColours, cx, rowLineBelow } from './atoms';

// Read as text: the test run does not load style sheets.
const sheet = readFileSync(`${process.cwd()}/src/config/atoms.css`, 'utf8');

describe('atoms', () => {
  it('every class name has its rule in the style sheet, and the sheet no rule without a name', () => {
    const rules = [...sheet.matchAll(/^\.([a-z-]+)\s*\{/gm)].map((m) => m[1]).sort();
    expect(rules).toEqual(Object.values(atom).sort());
  });

  it('draws only with palette colours', () => {
    const used = [...sheet.matchAll(/#[0-9a-f]{3,8}\b/gi)].map((m) => m[0].toUpperCase());
    const known = new Set(atomColours.map((c) => c.toUpperCase()));
    expect(used.filter((c) => !known.has(c))).toEqual([]);
  });

  it('joins the names taken', () => {
    expect(cx(atom.card, false, undefined, 'x')).toBe('lf-card x');
    expect(rowLineBelow(true)).toEqual({ borderBottom: 'none' });
    expect(rowLineBelow(false, '1px')).toEqual({ borderBottom: '1px solid #EEEEEE' });
  });
});
