// The plain colours styles draw with that the configuration tables do not name. A colour the tables hold
// (`colorList`, `ColorConfig`, `theparty`, `pubcar`) is taken from them; a one-off shade stays with its component,
// with the lint rule's allow comment. A colour used in more than one place gets a token here, named by its role.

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
  /** The light line between the rows of a list or card (and the divider atom). */
  rowLine: '#EEEEEE',
  /** Refused, wrong, failed, over a limit: the red of states and error texts. */
  danger: '#F44336',
  /** Passed, correct, online, in use: the green of good states. */
  success: '#4CAF50',
  /** Revoked, waiting, on duty: the orange of states between. */
  warning: '#FF9800',
  /** Hints, cancelled states and idle icons. */
  hint: '#9E9E9E',
  /** The chosen and checked blue of pickers, their chips and the map's default strokes. */
  selectBlue: '#3875F6',
  /** The blue-grey page ground under lists of cards. */
  listGround: '#ECEFF1',
  /** The dark bar of a snack message at a page's foot. */
  snackBar: '#323232',
} as const;
