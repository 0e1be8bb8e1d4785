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
  /** The soft shadow under white cards. */
  cardShadow: 'rgba(0, 0, 0, 0.08)',
  /** The faint shadow a bar fixed at the foot casts upwards. */
  barShadow: 'rgba(0,0,0,0.06)',
  /** The dim layer under a sheet, drawer, panel or start-up dialog. */
  dim: 'rgba(0,0,0,0.45)',
  /** The deeper dim layer under the action sheet, the period panel and the monitor and map dialogs. */
  dimDeep: 'rgba(0,0,0,0.54)',
  /** The light dim layer under an alert and the year picker. */
  dimLight: 'rgba(0,0,0,0.4)',
  /** Black text at 87 %: tab labels not chosen, list names. */
  inkPrimary: 'rgba(0,0,0,0.87)',
  /** Black text at 54 %: second lines, figures and introductions. */
  inkSecondary: 'rgba(0, 0, 0, 0.54)',
  /** White text at 60 % on a coloured bar: tabs not chosen, a button busy, a caption. */
  onBrandMuted: 'rgba(255,255,255,0.6)',
  /** A white veil at 25 % on a coloured ground: a chip, a badge's ground. */
  onBrandVeil: 'rgba(255,255,255,0.25)',
  /** The dark veil over a thumbnail that carries a note (an upload that failed). */
  thumbVeil: 'rgba(0, 0, 0, 0.55)',
  /** Grey marks: an empty count badge, the add tile's outline and plus. */
  mutedGrey: '#BBBBBB',
  /** Grey 400: pills not chosen and badges of what is out of reach. */
  idleGrey: '#BDBDBD',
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
  /** The end of the banner gradient that starts at `bannerBlue`. */
  bannerBlueEnd: '#5179ED',
  /** A small red mark: the 限行 tag's text, a cancel button on a download. */
  markRed: '#E6483D',
  /** Normal attendance (the day marker, the legend, "已同意"). */
  normalGreen: '#82C569',
  /** A chosen chip of the duty-vehicle state dialog (its fill and border). */
  chosenBlue: '#A9CEFF',
  /** The canteen vote's chosen option and the user's own bar of the tally. */
  voteChosen: '#BBDEFB',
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
  /** The page ground of the canteen's birthday and video pages. */
  canteenGround: '#F0F4F8',
  /** Chart slices shared by the survey statistics and the personnel statistics. */
  sliceBlue: '#58A3FF',
  sliceTeal: '#51DBB6',
  /** An agreeing button's green, the green of a 公差 tag. */
  agreeGreen: '#8EC073',
  /** The dark bar of a snack message at a page's foot. */
  snackBar: '#323232',
  /** The contest's section marker bars and the selected level tab's line. */
  contestMarker: '#D9001B',
  /** The contest's highlights: the shown banner kind's bar, the honour chips. */
  contestOrange: '#F59A23',
  /** The "投票 >" hint of a vote card. */
  contestLink: '#3D6AD7',
  /** The ballot button of a vote. */
  ballotBlue: '#2889EB',
  /** The outline of an unticked candidate. */
  tickOutline: '#D7D7D7',
  /** A cast ballot's success line. */
  successGreen: '#90C55D',
  /** The ring around a candidate's or typical person's photo. */
  portraitRing: '#C85A68',
} as const;

/** The campaign's quiz games: their accents, the answer marks and the three medal places. */
export const QuizPalette = {
  /** The current filter, the challenger's tag, the ranking button and the rules' bar. */
  accentOrange: '#F19149',
  /** The bank line over a record card. */
  bankBlue: '#0068B7',
  /** The initiator's tag. */
  initiatorBlue: '#6FA7FF',
  /** "我的闯关记录". */
  recordBlue: '#3E7BFA',
  /** The "发起PK挑战" gradient. */
  challengeFrom: '#FAD126',
  challengeTo: '#FF544F',
  /** A picked option while it is answered (light blue, shades 50 and 100). */
  pickedFill: '#E3F2FD',
  pickedBorder: '#BBDEFB',
  /** An unpicked option. */
  plainFill: 'rgba(255,255,255,0.9)',
  /** A right and a wrong answer's ground (their marks are `Palette.success` and `Palette.danger`). */
  rightFill: '#E8F5E9',
  wrongFill: '#FFEBEE',
  /** The pale yellow behind the battle's result card. */
  resultPanel: '#FFF8E1',
  /** The plain ranking row. */
  rowGrey: '#F2F2F2',
  goldFrom: '#EEB554',
  goldTo: '#F5CE81',
  goldText: '#894E13',
  goldTag: '#FFE65C',
  silverFrom: '#94A2A9',
  silverTo: '#C6D3D9',
  silverText: '#414547',
  silverTag: '#C5D1D8',
  bronzeFrom: '#BC7143',
  bronzeTo: '#F4C0A1',
  bronzeText: '#883706',
  bronzeTag: '#F3BFA0',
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
