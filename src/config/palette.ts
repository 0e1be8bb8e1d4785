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
  /** The line around framed boxes and between grouped rows. */
  boxLine: '#E0E0E0',
  /** The faint line of tables and calendars. */
  softLine: '#F0F0F0',
  /** Outlines of inputs, chips and picker rows. */
  outline: '#DDDDDD',
  /** The near-black of strong titles. */
  strongText: '#222222',
  /** The dark grey of running text and form values. */
  bodyText: '#555555',
  /** Second lines under a row's title. */
  subText: '#888888',
  /** Small quiet notes and idle buttons. */
  quietText: '#AAAAAA',
  /** Placeholders and idle marks. */
  faintText: '#BDBDBD',
  /** Arrow chevrons at the end of a row. */
  chevron: '#BBBBBB',
  /** Empty check circles and idle timeline dots. */
  unchecked: '#C8C8C8',
  /** Details under a vehicle's or survey's title. */
  detailGrey: '#757575',
  /** Notes set apart: answers' explanations, a vehicle's values. */
  noteGrey: '#616161',
  /** The grey ground of search fields, chips and table heads. */
  fieldGround: '#F2F2F2',
  /** The page ground of the pickers. */
  pickerGround: '#F2F5F9',
  /** The page ground of approvals and the clock-in page. */
  taskGround: '#EEF2F7',
  /** A page ground a shade off white (alarm details, summaries). */
  paleGround: '#F3F3F3',
  /** The ground of sheets and report pages. */
  sheetGround: '#F7F8FA',
  /** The ground of the unit introduction and of reset buttons. */
  softGround: '#F2F3F5',
  /** The pale blue ground of a chosen item and of light tiles. */
  chosenGround: '#E3F2FD',
  /** The pale blue ground of table heads and icon circles. */
  tableHeadBlue: '#EAF2FF',
  /** A busy button's pale blue, map fills. */
  paleBlue: '#90CAF9',
  /** Links and title marks (the accent gradient's deep end). */
  accentBlue: '#4687F2',
  /** The accent gradient's light end. */
  accentBlueLight: '#5E96F3',
  /** The deep blue of banners and their gradients. */
  bannerBlue: '#0345BF',
  /** Motion alarms and clock markers. */
  alertViolet: '#8080FF',
  /** A started task, a handling button. */
  alarmOrange: '#FA8C16',
  /** Unread counts on badges. */
  badgeRed: '#FF3141',
  /** The marks that tell rows and levels apart (with the colour table's blue accent and green). */
  markAmber: '#FBC759',
  markPink: '#F6587E',
  markViolet: '#9C8FFF',
  /** The blue of survey statistics: the chosen page dot, the average score. */
  statsBlue: '#41A0E3',
  /** The dark bar of a snack message at a page's foot. */
  snackBar: '#323232',
} as const;
