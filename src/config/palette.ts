// The plain colours styles draw with that the configuration tables do not name. A colour the tables hold
// (`colorList`, `ColorConfig`, `theparty`, `pubcar`) is taken from them; a one-off shade stays with its component.

export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The UI kit's primary blue (its buttons, links and checked marks). */
  kitPrimary: '#1677FF',
  /** The light grey band between page blocks. */
  bandGrey: '#F5F5F5',
  /** Hairline dividers. */
  hairline: '#E5E5E5',
  /** Grey 400: pills not chosen and badges of what is out of reach. */
  mutedGrey: '#BDBDBD',
} as const;
