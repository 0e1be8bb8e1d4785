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

/** The study campaign's colours (its home, lists, study pages and points). */
export const CampaignPalette = {
  /** Selected tabs, question headings, "更多>" and the "阅读学习" badge. */
  orange: '#F19149',
  /** The light orange ground of the lecture-video header. */
  orangeGround: '#FDEEE4',
  /** A right answer. */
  right: '#2E9E44',
  /** A wrong answer. */
  wrong: '#E53935',
  /** A chosen option: fill and border. */
  chosenFill: '#E1F5FE',
  chosenBorder: '#B3E5FC',
  /** The grey band between the page's content and its question. */
  band: '#EEEEEE',
  /** Exam tags: to take, taken or overdue, random paper, fixed paper; the two buttons. */
  tagToTake: '#B3D465',
  tagDone: '#C4C4C4',
  tagRandom: '#7ECEF4',
  tagFixed: '#13B5B1',
  enterButton: '#448ACA',
  /** Section headers: news, research, materials (ground and title). */
  newsGround: '#E6EDFF',
  newsTitle: '#3D6AD7',
  researchGround: '#D6F4C7',
  researchTitle: '#80C269',
  materialGround: '#DED7FF',
  materialTitle: '#5F52A0',
  /** The veil over a video cover. */
  veil: 'rgba(0,0,0,0.35)',
  /** Links of the article page. */
  link: '#1E88E5',
} as const;
