/*
 * Holds the style sheet and the class names built in TypeScript to each other. The sheet is read
 * as text and parsed into a map from class to declarations, while the expected text rules are
 * derived from the type scale, the tones and the weights. The tests compare the two, check the
 * colours and the order of the rules, and try the composed class strings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  atom,
  atomColours,
  cx,
  font,
  fontBold,
  fontMedium,
  fontSemibold,
  leading,
  rowLineBelow,
  TONES,
  type Tone,
  textClass,
  WEIGHTS,
  type Weight,
} from './atoms';
import { TypeScale, type TypeStep } from './type_scale';

// Read as text: the test run does not load style sheets.
const sheet = readFileSync(`${process.cwd()}/src/config/atoms.css`, 'utf8');

/** The sheet's rules by class, each as its declarations ("font-size: 14px"). */
const rules = new Map(
  [...sheet.matchAll(/^\.([a-z-]+)\s*\{([^}]*)\}/gm)].map((m) => [
    m[1],
    m[2]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean),
  ]),
);

const steps = Object.keys(TypeScale) as TypeStep[];
const tones = Object.keys(TONES) as Tone[];
const weights = Object.keys(WEIGHTS) as Weight[];

/** Every text class with the one declaration it must hold. */
const textRules: [string, string][] = [
  ...steps.map((s): [string, string] => [textClass.size(s), `font-size: ${TypeScale[s].fontSize}px`]),
  ...steps.map((s): [string, string] => [textClass.leading(s), `line-height: ${TypeScale[s].lineHeight}`]),
  ...tones.flatMap((t): [string, string][] => {
    // The tone `inherit` is null and has no class, so it adds no expected rule.
    const colour = TONES[t];
    return colour === null ? [] : [[textClass.tone(t), `color: ${colour.toLowerCase()}`]];
  }),
  ...weights.map((w): [string, string] => [textClass.weight(w), `font-weight: ${WEIGHTS[w]}`]),
];

describe('atoms', () => {
  it('every class name has its rule in the style sheet, and the sheet no rule without a name', () => {
    const named = [...Object.values(atom), ...textRules.map(([name]) => name)].sort();
    // The map holds a class once, but a name given to two atoms stands twice in `named`, so a
    // clash fails here too. Rules whose selector is more than a lone class, such as one with a
    // pseudo-element, are not in the map.
    expect([...rules.keys()].sort()).toEqual(named);
  });

  it('draws only with palette colours', () => {
    const used = [...sheet.matchAll(/#[0-9a-f]{3,8}\b/gi)].map((m) => m[0].toUpperCase());
    const known = new Set(atomColours.map((c) => c.toUpperCase()));
    expect(used.filter((c) => !known.has(c))).toEqual([]);
  });

  it('draws each text class with the type scale, the tone and the weight it is named after', () => {
    // The whole body is compared, so a second declaration in a text class fails just as a wrong
    // value or an absent rule does.
    expect(textRules.filter(([name, declaration]) => rules.get(name)?.join('; ') !== declaration)).toEqual(
      [],
    );
  });

  it('puts the text classes after the shapes, so a text class wins over a shape that sets a size', () => {
    const order = [...rules.keys()];
    // Map keys keep the order of the sheet. Between rules of equal specificity the later one wins,
    // whatever the order of the names in the class attribute.
    const lastShape = Math.max(...Object.values(atom).map((name) => order.indexOf(name)));
    const firstText = Math.min(...textRules.map(([name]) => order.indexOf(name)));
    expect(firstText).toBeGreaterThan(lastShape);
  });

  it('composes a step, a tone and a weight; `inherit` sets no colour', () => {
    const cases: [string, string][] = [
      [font.body.second, 'lf-size-body lf-tone-second'],
      [font.caption.inherit, 'lf-size-caption'],
      [fontMedium.item.main, 'lf-size-item lf-tone-main lf-weight-medium'],
      [fontSemibold.navTitle.inverse, 'lf-size-nav-title lf-tone-inverse lf-weight-semibold'],
      [fontBold.subtitle.inherit, 'lf-size-subtitle lf-weight-bold'],
      [leading.body, 'lf-leading-body'],
    ];
    expect(cases.map(([got]) => got)).toEqual(cases.map(([, want]) => want));
  });

  it('joins the names taken', () => {
    expect(cx(atom.card, false, undefined, 'x')).toBe('lf-card x');
    expect(rowLineBelow(true)).toEqual({ borderBottom: 'none' });
    expect(rowLineBelow(false, '1px')).toEqual({ borderBottom: '1px solid #EEEEEE' });
  });
});
