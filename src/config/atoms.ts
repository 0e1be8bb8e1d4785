import type { CSSProperties } from 'react';
import { colorList, theparty } from './config_tables';
import { Palette } from './palette';
import { TypeScale, type TypeStep } from './type_scale';
import './atoms.css';

// The shapes screens draw by hand, as classes of one small style sheet. A screen composes them with `cx` and
// keeps inline only what is its own (a margin, a size the design fixes). Inline style wins over a class, so an
// inline value beside an atom is an exception to it, not a fight.

export const atom = {
  /** A screen's own column: the full height, children stacked. */
  screenColumn: 'lf-screen-column',
  /** A column that takes the rest of its parent column and may shrink (its body scrolls inside). */
  fillColumn: 'lf-fill-column',
  /** The scrolling part of a column. */
  scrollBody: 'lf-scroll-body',
  /** Takes the rest of a row or column. */
  grow: 'lf-grow',
  /** Takes the rest of a row and may shrink below its content (for text that clips or wraps). */
  growInRow: 'lf-grow-in-row',
  /** Children side by side, centred across. */
  row: 'lf-row',
  /** A label at the start and its value at the end, centred across. */
  labelValueRow: 'lf-label-value-row',
  /** A button without the browser's frame and ground: a text, icon or row that is pressed. */
  bareButton: 'lf-bare-button',
  /** A white block without corners. */
  surface: 'lf-surface',
  /** The white rounded card. */
  card: 'lf-card',
  /** A section's or card's title: 16, semibold, dark. */
  sectionTitle: 'lf-section-title',
  /** A one-pixel line across. */
  divider: 'lf-divider',
  /** The hairline under a list row. */
  hairlineBelow: 'lf-hairline-below',
  /** The padding of a screen's content. */
  screenPadding: 'lf-screen-padding',
  /** One line, cut with an ellipsis. */
  ellipsis: 'lf-ellipsis',
  /** A search field that draws its own clear icon: the browser's clear icon and decoration are hidden. */
  searchInput: 'lf-search-input',
} as const;

export type Atom = (typeof atom)[keyof typeof atom];

// Text: a step of the type scale, a colour role and a weight, as classes. `font.body.second` is the body size in
// the second grey; the line height stays the parent's (the browser's own unless a box sets one), as it was where
// the text wrote its size inline. `leading.body` adds the step's own line height where the text wants it.

/** The colours text is drawn in, by role; `inherit` sets none (the text keeps its parent's colour). */
export const TONES = {
  /** The dark grey of titles and values. */
  main: colorList['333'],
  /** The grey of labels and second lines. */
  second: colorList['666'],
  /** The light grey of hints, times and notes. */
  muted: colorList['999'],
  /** Text on a coloured ground. */
  inverse: Palette.white,
  ink: Palette.black,
  /** Links and actions in the UI kit's blue. */
  action: Palette.kitPrimary,
  accent: colorList.blueAccent,
  /** The app's own blue. */
  brand: colorList.blue,
  /** Running text and form values. */
  prose: Palette.bodyText,
  /** Second lines under a row's title. */
  sub: Palette.subText,
  /** The party screens' red. */
  party: theparty.the_party_red,
  danger: Palette.danger,
  inherit: null,
} as const;

export type Tone = keyof typeof TONES;

/** The weights above the regular one. */
export const WEIGHTS = { medium: 500, semibold: 600, bold: 700 } as const;

export type Weight = keyof typeof WEIGHTS;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The class of a step's size, a tone's colour, a weight, a step's line height. */
export const textClass = {
  size: (step: TypeStep) => `lf-size-${kebab(step)}`,
  tone: (tone: Tone) => `lf-tone-${kebab(tone)}`,
  weight: (weight: Weight) => `lf-weight-${weight}`,
  leading: (step: TypeStep) => `lf-leading-${kebab(step)}`,
};

type FontTable = { readonly [S in TypeStep]: { readonly [T in Tone]: string } };

const steps = Object.keys(TypeScale) as TypeStep[];
const tones = Object.keys(TONES) as Tone[];

// The tables are built once: a row of a long list reads a string, it joins none.
function fontTable(weight: Weight | null): FontTable {
  const byStep = (step: TypeStep) =>
    Object.fromEntries(
      tones.map((tone) => [
        tone,
        cx(textClass.size(step), TONES[tone] && textClass.tone(tone), weight && textClass.weight(weight)),
      ]),
    );
  return Object.freeze(
    Object.fromEntries(steps.map((step) => [step, Object.freeze(byStep(step))])),
  ) as FontTable;
}

/** Text at a step of the type scale in a tone: `font.item.main`. */
export const font = fontTable(null);
/** The same at weight 500. */
export const fontMedium = fontTable('medium');
/** The same at weight 600: most titles. */
export const fontSemibold = fontTable('semibold');
/** The same at weight 700 (`bold`). */
export const fontBold = fontTable('bold');

/** A step's own line height, beside a `font` class: `cx(font.body.main, leading.body)`. */
export const leading = Object.freeze(
  Object.fromEntries(steps.map((step) => [step, textClass.leading(step)])),
) as {
  readonly [S in TypeStep]: string;
};

/** Joins class names, leaving out the ones not taken. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The values the style sheet draws with, for the test that holds it to the palette. */
export const atomColours: readonly string[] = [
  Palette.white,
  Palette.rowLine,
  colorList['333'],
  ...Object.values(TONES).filter((c) => c !== null),
];

/** Read by assistive technology, never drawn (a field's name, a table's header row drawn elsewhere). */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A list row's bottom line, left off under the last row. */
export function rowLineBelow(last: boolean, width: '0.5px' | '1px' = '0.5px'): CSSProperties {
  return { borderBottom: last ? 'none' : `${width} solid ${Palette.rowLine}` };
}
