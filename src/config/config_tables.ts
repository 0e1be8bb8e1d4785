import type { CSSProperties } from 'react';

// Named colours and gradients. The backend's menu names a button's colour by one of these keys, so a key that is
// not in a table must give nothing (undefined), never an inherited object member such as "constructor".

/** A fixed table: the known keys give their value, any other text gives undefined. */
export type LookupTable<K extends string, V = string> = Readonly<Record<K, V>> &
  Readonly<Record<string, V | undefined>>;

function table<K extends string, V>(entries: Record<K, V>): LookupTable<K, V> {
  return Object.freeze(Object.assign(Object.create(null) as Record<K, V>, entries));
}

/** Reads a key of a table; a key that is not in it gives undefined. */
export function lookup<V>(tableOf: Readonly<Record<string, V | undefined>>, key: string | null | undefined) {
  if (key == null || !Object.hasOwn(tableOf, key)) return undefined;
  return tableOf[key];
}

// Material palette values.
const materialBlue500 = '#2196F3';
const materialBlueAccentA200 = '#448AFF';
const materialDeepPurple500 = '#673AB7';
const materialRedAccentA200 = '#FF5252';
const materialYellow500 = '#FFEB3B';
const materialGreen400 = '#66BB6A';
const materialPurple500 = '#9C27B0';
const materialOrangeAccentA200 = '#FFAB40';

export const colorList = table({
  'app-body': '#F3F4F5',
  blue: materialBlue500,
  red: materialRedAccentA200,
  yellow: materialYellow500,
  green: materialGreen400,
  purple: materialPurple500,
  orange: materialOrangeAccentA200,
  blueAccent: materialBlueAccentA200,
  deepPurple: materialDeepPurple500,
  '333': '#333333',
  '666': '#666666',
  '999': '#999999',
  d3: '#D3D3D3',
  ccc: '#CCCCCC',
});

export const theparty = table({
  the_party_gray: '#F6F7FB',
  the_party_yellow: '#DF9951',
  the_party_red: '#D03A28',
  the_party_purple: '#BCD0FF',
});

export const pubcar = table({
  total_blue: '#2BCCFF',
  total_blue_deep: '#1D7FFF',
  limit_purple: '#E594E2',
  limit_purple_deep: '#A43BBE',
  duty_yellow: '#FBAB00',
  duty_yellow_deep: '#FFD51B',
  park_orange: '#FC4A1A',
  park_orange_deep: '#FA7825',
  using_green: '#13D25F',
  using_green_deep: '#00B09B',
  lightGray: '#D7D7D7',
  /** The borders of the state tiles. */
  duty_yellow_border: '#BA8105',
  using_green_border: '#037D69',
  park_orange_border: '#BD2F07',
});

export const ColorConfig = {
  APP_BODY: '#F6F6F6',
} as const;

export const ShapeConfig = {
  /** The home page's menu card: white, radius 12, one soft blue shadow (alpha 48 of 255). */
  MenuCard: Object.freeze({
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: '0px 4px 10px 0.1px rgba(0, 80, 153, 0.19)',
  }) satisfies CSSProperties,
};

/** A point of a box in relative terms: -1 is the left/top edge, 1 the right/bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export type GradientSpec =
  | {
      readonly kind: 'linear';
      readonly begin: Alignment;
      readonly end: Alignment;
      readonly colors: readonly string[];
      readonly stops?: readonly number[];
    }
  | {
      readonly kind: 'radial';
      /** Fraction of the shorter side of the box; the last colour is held beyond it. */
      readonly radius: number;
      readonly colors: readonly string[];
    };

const topToBottom = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } };
const bottomToTop = { begin: { x: 0, y: 1 }, end: { x: 0, y: -1 } };

function lin(dir: { begin: Alignment; end: Alignment }, colors: string[], stops?: number[]): GradientSpec {
  return { kind: 'linear', ...dir, colors, stops };
}

function radial(colors: string[]): GradientSpec {
  return { kind: 'radial', radius: 0.9, colors };
}

const gradientSpecList = {
  banner: lin({ begin: { x: -1, y: -1.15 }, end: { x: 1, y: 1.15 } }, ['#0345BF', '#5179ED']),
  appImmerse: lin({ begin: { x: 1, y: -1.15 }, end: { x: -1, y: 1.15 } }, ['#4487DE', '#0455C0']),
  yellowLight: lin(topToBottom, ['#FFE259', '#FFA751']),
  blueAccent: lin(topToBottom, ['#5E96F3', '#4687F2']),
  green: lin(topToBottom, ['#02BD54', '#0CA693']),
  greenAccent: lin(topToBottom, ['#2BB780', '#00B09B']),
  orange: lin(bottomToTop, ['#F68B4D', '#FA8A3F']),
  blueLight: lin(topToBottom, ['#2BCCFF', '#1D7FFF']),
  blueNavy: lin(topToBottom, ['#396AFC', '#2948FF']),
  pinkAccent: lin(topToBottom, ['#EC385D', '#F05951']),
  blueDark: lin(bottomToTop, ['#0595B7', '#096193']),
  red: lin(bottomToTop, ['#F75E53', '#F43D41']),
  reds: lin(bottomToTop, ['#D03A28', '#D03A28']),
  orangeDark: lin(bottomToTop, ['#FC4A1A', '#FA7825']),
  yellow: lin(bottomToTop, ['#FBAB00', '#FFD51B']),
  yellowDark: lin(bottomToTop, ['#E9A226', '#EFBC20']),
  greenTibetan: lin(bottomToTop, ['#273C78', '#17255C']),
  greenLight: lin(bottomToTop, ['#02AAB0', '#00CDAC']),
  ocean: lin(
    { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } },
    ['#094A9E', '#0854B6', '#065DCD'],
    [0, 0.58, 1],
  ),
  blueDeep: radial(['#5C93DB', '#0063A9']),
  yellowDeep: radial(['#F2BA0F', '#C58B00']),
};

export type GradientName = keyof typeof gradientSpecList;

/** The gradients as geometry, for code that paints for a known box size (see `gradientCss`). */
export const gradientSpecs = table<GradientName, GradientSpec>(gradientSpecList);

/** Box the diagonal gradients are drawn for when no size is given: a page header at phone width. */
const defaultBox = { width: 390, height: 56 };

const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const pct = (n: number) => `${round(n * 100)}%`;

function colorStops(colors: readonly string[], positions: readonly number[]): string {
  return colors.map((c, i) => `${c} ${pct(positions[i])}`).join(', ');
}

/**
 * The CSS form of a gradient for a box. A linear gradient runs from `begin` to `end` in pixels, its colour bands
 * at right angles to that line; CSS measures its line between the box's corners instead, so the angle and the
 * stop positions are worked out for the box. A radial one is a circle of `radius` × the shorter side, the last
 * colour held outside it (CSS closest-side is half the shorter side).
 */
export function gradientCss(spec: GradientSpec, box: { width: number; height: number } = defaultBox): string {
  const n = spec.colors.length;
  if (spec.kind === 'radial') {
    const end = spec.radius * 2;
    const stops = spec.colors.map((_, i) => (n === 1 ? 0 : (i / (n - 1)) * end));
    return `radial-gradient(circle closest-side at 50% 50%, ${colorStops(spec.colors, stops)})`;
  }
  const stops = spec.stops ?? spec.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  const { width: w, height: h } = box;
  // Begin and end in pixels, relative to the centre of the box.
  const bx = (spec.begin.x * w) / 2;
  const by = (spec.begin.y * h) / 2;
  const ex = (spec.end.x * w) / 2;
  const ey = (spec.end.y * h) / 2;
  const dx = ex - bx;
  const dy = ey - by;
  const len = Math.hypot(dx, dy);
  if (len === 0) return `linear-gradient(${spec.colors[n - 1]}, ${spec.colors[n - 1]})`;
  const ux = dx / len;
  const uy = dy / len;
  // CSS angle: 0deg points up, clockwise; y grows downwards.
  let angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  if (angle < 0) angle += 360;
  const cssLen = Math.abs(w * ux) + Math.abs(h * uy);
  // Projections of begin and end on the CSS line, as fractions of it.
  const p0 = 0.5 + (bx * ux + by * uy) / cssLen;
  const p1 = 0.5 + (ex * ux + ey * uy) / cssLen;
  const positions = stops.map((s) => p0 + s * (p1 - p0));
  return `linear-gradient(${round(angle)}deg, ${colorStops(spec.colors, positions)})`;
}

function cssTable(): Record<GradientName, string> {
  const out = {} as Record<GradientName, string>;
  for (const name of Object.keys(gradientSpecs) as GradientName[])
    out[name] = gradientCss(gradientSpecs[name]);
  return out;
}

const linear = table(cssTable());

export const LinearGradientConfig = {
  /** Name to CSS gradient, in table order; a name not in it gives undefined. */
  linear,
  banner: linear.banner,
  orange: linear.orange,
  blueAccent: linear.blueAccent,
  greenAccent: linear.greenAccent,
  greenTibetan: linear.greenTibetan,
  green: linear.green,
  red: linear.red,
  reds: linear.reds,
  yellowDark: linear.yellowDark,
  yellowDeep: linear.yellowDeep,
  blueDeep: linear.blueDeep,
} as const;

/** Personnel state of a person record: 0 on duty, 1 on an errand, 2 on leave. */
export const UserState = {
  getUserStateText(code: number | null | undefined): string {
    if (code == null) return '获取失败';
    if (code === 0) return '执勤';
    if (code === 1) return '公差';
    if (code === 2) return '请假';
    return '未定义';
  },
  getUserStateGradient(code: number | null | undefined): string {
    if (code === 0) return LinearGradientConfig.greenAccent;
    if (code === 1) return LinearGradientConfig.blueAccent;
    if (code === 2) return LinearGradientConfig.orange;
    return LinearGradientConfig.greenTibetan;
  },
};
