import type { CSSProperties } from 'react';
import { colorList } from './config_tables';
import { Palette } from './palette';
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
  /** The grey of a label beside its value. */
  label: 'lf-label',
  /** The dark text of a value. */
  value: 'lf-value',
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

/** Joins class names, leaving out the ones not taken. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The values the style sheet draws with, for the test that holds it to the palette. */
export const atomColours: readonly string[] = [
  Palette.white,
  Palette.rowLine,
  colorList['333'],
  colorList['666'],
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
