// The type scale: the few sizes text is drawn at, by step, each with its line height. A screen takes a step by
// name; a size between the steps stays a number where it is used, with a word on why.

export const TypeScale = {
  /** Tags, times, hints under a line. */
  caption: { fontSize: 12, lineHeight: '17px' },
  /** The second line of a row, notes. */
  footnote: { fontSize: 13, lineHeight: '18px' },
  /** Body text. */
  body: { fontSize: 14, lineHeight: '20px' },
  /** The main text of a list row or form row. */
  item: { fontSize: 15, lineHeight: '21px' },
  /** Section and card titles. */
  subtitle: { fontSize: 16, lineHeight: '22px' },
  /** A page header's title. */
  navTitle: { fontSize: 17, lineHeight: '24px' },
  /** A page's own heading. */
  title: { fontSize: 18, lineHeight: '25px' },
  headline: { fontSize: 20, lineHeight: '28px' },
  /** Large figures. */
  display: { fontSize: 24, lineHeight: '32px' },
} as const;

export type TypeStep = keyof typeof TypeScale;

/** The steps' sizes alone, for text whose line height its box already sets. */
export const FontSize = Object.freeze(
  Object.fromEntries(Object.entries(TypeScale).map(([step, { fontSize }]) => [step, fontSize])),
) as { readonly [S in TypeStep]: (typeof TypeScale)[S]['fontSize'] };
