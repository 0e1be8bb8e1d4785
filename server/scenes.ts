// Drawn pictures of the sample world's subjects: a fire engine at its station, a meeting room, the flag,
// people at their books, a drill, a lecture, volunteers in a street, a firefighter's portrait. Each is a small
// SVG with no words on it (a picture says what it shows by itself); `variant` shifts colours, places and
// people so that neighbouring pictures of one subject differ.

import { rngFor } from './seed';

/**
 * Each name must have an entry in `DRAW`, whose Record type turns a missing one into a type error.
 * The name is also part of the random seed in `scene`, so renaming a subject changes its pictures.
 */
export type Scene =
  'fireEngine' | 'meeting' | 'flag' | 'study' | 'drill' | 'lecture' | 'volunteers' | 'portrait' | 'station';

/**
 * `pick` turns a random number into an index by the length of the list, so adding or removing a
 * colour here reshuffles the pictures that draw from it.
 */
const SKIES = ['#BFE3F7', '#D6ECFA', '#F9E0C7', '#CFE8F2', '#E4EEF9'];
const WALLS = ['#F3E7D3', '#EDE3D1', '#E8EEF3', '#F4EDE4', '#EAE2D6'];
const UNIFORMS = ['#1F3B73', '#27457F', '#2E4A66', '#C8281E', '#35506E'];
const SKINS = ['#F1C9A5', '#E8B98F', '#F5D3B3', '#DDAA80'];
const HAIR = ['#2B2118', '#3A2A1E', '#1E1A17'];

/**
 * One decimal is enough at this scale and keeps long floating-point tails out of the markup:
 * 286.6667 is written as 286.7.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/** A person seen from the front: head, hair and shoulders; `s` scales from a 40 px tall bust. */
function person(x: number, y: number, s: number, uniform: string, skin: string, hair: string): string {
  // Half the shoulder width. The point (x, y) is the centre of the head, so at `s` = 1.5 the head
  // has radius 18 and the shoulders end 60 below `y`. The `t` command mirrors the first curve,
  // which keeps both shoulders alike. `s` must be positive, because the path text carries its own
  // minus signs.
  const w = 26 * s;
  return (
    `<path d="M${r1(x - w)} ${r1(y + 40 * s)}q0 -${r1(24 * s)} ${r1(w)} -${r1(24 * s)}t${r1(w)} ${r1(24 * s)}z" fill="${uniform}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(12 * s)}" fill="${skin}"/>` +
    `<path d="M${r1(x - 12 * s)} ${r1(y - 1 * s)}a${r1(12 * s)} ${r1(12 * s)} 0 0 1 ${r1(24 * s)} 0q-${r1(12 * s)} -${r1(6 * s)} -${r1(24 * s)} 0z" fill="${hair}"/>`
  );
}

/** A five-pointed star of outer radius `r` centred at (x, y). */
function star(x: number, y: number, r: number, fill: string): string {
  // Ten corners, by turns an outer tip (even `i`) and an inner notch (odd `i`).
  const points = Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees. The quarter turn back puts the first tip straight up, as y grows
    // downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.4;
    return `${r1(x + d * Math.cos(a))},${r1(y + d * Math.sin(a))}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Laid out in units of its own that `s` scales: about 312 wide, with the cab roof at 0 and the
 * wheels ending at 112. Later parts paint over earlier ones, so the wheels come last.
 */
function fireEngine(x: number, y: number, s: number, body: string): string {
  const at = (dx: number, dy: number) => `${r1(x + dx * s)} ${r1(y + dy * s)}`;
  // `rx` is written as given, without `s`, so corners keep their radius however small the engine
  // is drawn.
  const box = (dx: number, dy: number, w: number, h: number, fill: string, rx = 0) =>
    `<rect x="${r1(x + dx * s)}" y="${r1(y + dy * s)}" width="${r1(w * s)}" height="${r1(h * s)}" rx="${rx}" fill="${fill}"/>`;
  // The hubs sit at 92, the lower edge of the body, so half of each wheel shows beneath it.
  const wheel = (dx: number) =>
    `<circle cx="${r1(x + dx * s)}" cy="${r1(y + 92 * s)}" r="${r1(20 * s)}" fill="#222"/><circle cx="${r1(x + dx * s)}" cy="${r1(y + 92 * s)}" r="${r1(8 * s)}" fill="#BBB"/>`;
  return (
    box(0, 20, 230, 72, body, 6) +
    box(230, 0, 80, 92, body, 8) +
    box(244, 12, 54, 34, '#CFE6F5', 4) +
    box(14, 34, 200, 10, '#F2F2F2') +
    box(14, 58, 60, 24, '#A61E16', 3) +
    box(84, 58, 60, 24, '#A61E16', 3) +
    box(154, 58, 60, 24, '#A61E16', 3) +
    `<path d="M${at(10, 14)}L${at(220, 2)}" stroke="#D8D8D8" stroke-width="${r1(6 * s)}"/>` +
    `<path d="M${at(30, 13)}v${r1(-8 * s)}M${at(80, 10)}v${r1(-8 * s)}M${at(130, 7)}v${r1(-8 * s)}M${at(180, 4)}v${r1(-8 * s)}" stroke="#D8D8D8" stroke-width="${r1(3 * s)}"/>` +
    box(258, -8, 26, 8, '#3A7BD5', 2) +
    box(300, 70, 12, 10, '#FFD54A', 2) +
    wheel(50) +
    wheel(170) +
    wheel(270)
  );
}

/**
 * The position and size go into the markup unrounded, so callers pass whole numbers. The roof
 * strip overhangs the wall by 10 on either side.
 */
function stationBuilding(x: number, y: number, w: number, h: number, tone: string): string {
  // One door for each full 120 of width, but at least two: 420 gives 3 doors and 630 gives 5.
  const doors = Math.max(2, Math.floor(w / 120));
  // The doors share what is left after a gap of 30 before, between and after them: for a width of
  // 630, (630 - 180) / 5 = 90 each.
  const dw = (w - 30 * (doors + 1)) / doors;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${tone}"/><rect x="${x - 10}" y="${y - 14}" width="${w + 20}" height="18" fill="#9E2A20"/>`;
  for (let i = 0; i < doors; i += 1) {
    const dx = r1(x + 30 + i * (dw + 30));
    out += `<rect x="${dx}" y="${r1(y + h * 0.35)}" width="${r1(dw)}" height="${r1(h * 0.65)}" fill="#8B1A12"/>`;
    // Four slats, the last at 0.87 of the height, so they stay within the door, which runs from
    // 0.35 to the ground.
    for (let k = 1; k < 5; k += 1)
      out += `<rect x="${dx}" y="${r1(y + h * 0.35 + k * h * 0.13)}" width="${r1(dw)}" height="3" fill="#6E140E"/>`;
  }
  return out;
}

/**
 * (x, y) is the top of the trunk, not its foot. The crown is painted second and hides the upper 20
 * of the trunk's 36 units at scale 1.
 */
function tree(x: number, y: number, s: number, leaf: string): string {
  return `<rect x="${r1(x - 4 * s)}" y="${r1(y)}" width="${r1(8 * s)}" height="${r1(36 * s)}" fill="#7A5230"/><circle cx="${x}" cy="${r1(y - 10 * s)}" r="${r1(30 * s)}" fill="${leaf}"/>`;
}

/**
 * `pick` and `int` draw from one shared generator, so the order and number of calls decide the
 * result: a call added in the middle changes everything drawn after it.
 */
type Draw = (v: number, pick: <T>(list: readonly T[]) => T, int: (a: number, b: number) => number) => string;

/**
 * Each entry returns only the inner markup, in a 750×420 space; `scene` adds the svg element. SVG
 * paints in text order, so the backdrop comes first and whatever stands in front comes later.
 */
const DRAW: Record<Scene, Draw> = {
  fireEngine: (v, pick, int) => {
    const sky = pick(SKIES);
    // At scale 1.2 the engine is about 374 long, so even from 200 it ends near 574, short of the
    // tree's crown, which starts at 601 or beyond.
    const x = int(70, 200);
    // Odd variants set the engine 6 lower, which puts the bottom of its wheels near 350 instead of
    // 344, still above the road line at 356.
    return (
      `<rect width="750" height="420" fill="${sky}"/>` +
      `<circle cx="${int(560, 690)}" cy="${int(50, 90)}" r="34" fill="#FFE08A"/>` +
      stationBuilding(int(20, 60), 110, int(420, 520), 190, pick(['#E9E1D3', '#ECE6DA', '#E2DACB'])) +
      tree(int(640, 710), 250, 1.3, pick(['#4C9A52', '#5DA860'])) +
      `<rect y="300" width="750" height="120" fill="#8D9499"/><rect y="356" width="750" height="6" fill="#F2F2F2" stroke-dasharray="40 30" stroke="#8D9499"/>` +
      fireEngine(x, 210 + (v % 2) * 6, 1.2, pick(['#C8281E', '#D3301F', '#BF2417']))
    );
  },
  station: (_v, pick, int) => {
    const tone = pick(['#E9E1D3', '#ECE6DA', '#E2DACB']);
    // The wall spans 60 to 690, and the two trees, with crowns of radius 30 at 30 and 720, fill
    // the strips left beside it.
    return (
      `<rect width="750" height="420" fill="${pick(SKIES)}"/>` +
      stationBuilding(60, 90, 630, 240, tone) +
      `<rect x="330" y="40" width="4" height="60" fill="#777"/><path d="M334 40h46v30h-46z" fill="#D7261E"/>` +
      star(348, 52, 6, '#FFDE00') +
      `<rect y="330" width="750" height="90" fill="#9AA1A6"/>` +
      fireEngine(int(120, 300), 262, 0.8, '#C8281E') +
      tree(30, 300, 1, '#4C9A52') +
      tree(720, 300, 1, '#5DA860')
    );
  },
  meeting: (_v, pick, int) => {
    const wall = pick(WALLS);
    let people = '';
    // Never below 4, so the division by `count - 1` below cannot meet zero.
    const count = int(4, 6);
    for (let i = 0; i < count; i += 1) {
      // Spreads any number of people from 110 to 640: four of them stand at 110, 286.7, 463.3 and
      // 640.
      const x = 110 + i * (530 / (count - 1));
      people += person(x, 250, 1.5, pick(UNIFORMS), pick(SKINS), pick(HAIR));
    }
    // The people come before the table, whose top at 300 covers the lower edge of their shoulders
    // at 310.
    return (
      `<rect width="750" height="420" fill="${wall}"/>` +
      `<rect x="150" y="36" width="450" height="54" rx="4" fill="#C8281E"/>` +
      star(190, 63, 16, '#FFDE00') +
      star(560, 63, 16, '#FFDE00') +
      `<rect x="250" y="104" width="250" height="96" rx="4" fill="#37474F"/><rect x="262" y="114" width="226" height="76" fill="#78A6C8"/>` +
      people +
      `<rect x="40" y="300" width="670" height="30" rx="6" fill="#8D5B3A"/><rect x="30" y="326" width="690" height="94" fill="#6F4529"/>` +
      `<rect x="${int(120, 200)}" y="288" width="60" height="14" fill="#FAFAFA"/><rect x="${int(420, 520)}" y="288" width="60" height="14" fill="#FAFAFA"/>` +
      `<path d="M660 290c0 -16 20 -16 20 0z" fill="#4C9A52"/><rect x="666" y="288" width="8" height="14" fill="#E0E0E0"/>`
    );
  },
  flag: (_v, pick, int) => {
    const sky = pick(SKIES);
    // Five to seven people, 100 apart. The seventh stands at 680 with shoulders reaching about
    // 716, so the row still fits the width.
    const people = Array.from({ length: int(5, 7) }, (_, i) =>
      person(80 + i * 100, 318, 1.4, pick(UNIFORMS), pick(SKINS), pick(HAIR)),
    ).join('');
    // The flag, its pole and its stars are fixed; only the sky and the people vary.
    return (
      `<rect width="750" height="420" fill="${sky}"/>` +
      `<rect x="120" y="30" width="8" height="270" fill="#8A8A8A"/>` +
      `<path d="M128 40c80 -20 160 20 250 0v150c-90 20 -170 -20 -250 0z" fill="#DE2910"/>` +
      star(180, 80, 26, '#FFDE00') +
      star(232, 56, 8, '#FFDE00') +
      star(248, 82, 8, '#FFDE00') +
      star(246, 112, 8, '#FFDE00') +
      star(228, 134, 8, '#FFDE00') +
      `<rect y="360" width="750" height="60" fill="#9AA1A6"/>` +
      people
    );
  },
  study: (_v, pick, int) => {
    const wall = pick(WALLS);
    let shelves = '';
    // Books hang from the top of their row. The tallest, 48, stays clear of the next row, 60
    // further down. Each book takes two draws, so changing the grid also changes how the readers
    // look.
    for (let row = 0; row < 3; row += 1)
      for (let b = 0; b < 12; b += 1)
        shelves += `<rect x="${470 + b * 20}" y="${50 + row * 60}" width="14" height="${int(36, 48)}" fill="${pick(['#C8281E', '#3A7BD5', '#E6A23C', '#4C9A52', '#8E5AA8'])}"/>`;
    // The open book is painted over its reader. Its lower corners, at 284, disappear behind the
    // table top, which is added later and starts at 280.
    const readers = [150, 330].map(
      (x) =>
        person(x, 196, 1.6, pick(UNIFORMS), pick(SKINS), pick(HAIR)) +
        `<path d="M${x - 40} 262l40 -8 40 8v22l-40 -8 -40 8z" fill="#FAFAFA" stroke="#CCC"/>`,
    );
    return (
      `<rect width="750" height="420" fill="${wall}"/>` +
      `<rect x="460" y="40" width="250" height="200" fill="#8D5B3A"/>` +
      shelves +
      readers.join('') +
      `<rect x="40" y="280" width="420" height="24" rx="4" fill="#8D5B3A"/><rect x="60" y="304" width="16" height="116" fill="#6F4529"/><rect x="424" y="304" width="16" height="116" fill="#6F4529"/>` +
      `<path d="M600 270h40l-10 40h-20z" fill="#F4D35E"/><rect x="616" y="310" width="8" height="60" fill="#555"/>` +
      `<rect y="380" width="750" height="40" fill="#B89B7A"/>`
    );
  },
  drill: (_v, pick, int) => {
    // Kept in a variable because the windows and the water jet are placed from it too.
    const tower = int(520, 600);
    // Both positions are drawn before either skin, since the array is complete when `map` starts.
    // The hair colour is a fixed yellow instead of a pick.
    const firefighters = [int(100, 140), int(200, 240)].map(
      (x) =>
        person(x, 250, 1.7, '#2E3B4E', pick(SKINS), '#E7B416') +
        `<rect x="${x - 22}" y="300" width="44" height="6" fill="#E8E26A"/>`,
    );
    // The jet is one curve drawn twice, a wide pale stroke under a narrow dashed one. It starts at
    // (250, 292), where the red hose ends, and its width of `tower - 240` lands it 10 inside the
    // tower's left edge wherever that stands.
    return (
      `<rect width="750" height="420" fill="${pick(SKIES)}"/>` +
      `<rect x="${tower}" y="60" width="130" height="280" fill="#C9C1B4"/>` +
      [0, 1, 2, 3]
        .map((k) => `<rect x="${tower + 30}" y="${84 + k * 62}" width="70" height="36" fill="#5B6770"/>`)
        .join('') +
      `<rect y="330" width="750" height="90" fill="#8D9499"/>` +
      firefighters.join('') +
      `<path d="M250 292c120 -10 220 -120 ${tower - 240} -150" stroke="#DDEFFF" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      `<path d="M250 292c120 -10 220 -120 ${tower - 240} -150" stroke="#9CCBF0" stroke-width="5" fill="none" stroke-dasharray="10 12"/>` +
      `<path d="M100 330q60 -30 150 -38" stroke="#C8281E" stroke-width="8" fill="none"/>` +
      fireEngine(int(20, 60), 300, 0.45, '#C8281E')
    );
  },
  lecture: (_v, pick) => {
    let audience = '';
    // The second row is larger, 50 lower and shifted by half the spacing, so its heads fall
    // between those behind. It must be added after the first row to paint over it.
    for (let row = 0; row < 2; row += 1)
      for (let i = 0; i < 6; i += 1)
        audience += person(
          70 + i * 120 + row * 60,
          300 + row * 50,
          1.2 + row * 0.2,
          pick(UNIFORMS),
          pick(SKINS),
          pick(HAIR),
        );
    return (
      `<rect width="750" height="420" fill="${pick(WALLS)}"/>` +
      `<rect x="60" y="30" width="420" height="200" rx="4" fill="#37474F"/><rect x="72" y="42" width="396" height="176" fill="${pick(['#C8281E', '#B22222', '#D9534F'])}"/>` +
      star(270, 130, 50, '#FFDE00') +
      person(600, 150, 1.6, pick(UNIFORMS), pick(SKINS), pick(HAIR)) +
      `<path d="M560 210h80l-10 90h-60z" fill="#8D5B3A"/><rect x="596" y="186" width="4" height="28" fill="#444"/>` +
      `<rect y="380" width="750" height="40" fill="#B89B7A"/>` +
      audience
    );
  },
  volunteers: (_v, pick, int) => {
    const tent = int(380, 460);
    // The last two people are moved 260 to the right, giving places at 60, 145, 490 and 575 with a
    // gap in the middle. Those with an even index wear red and take no uniform draw.
    const people = Array.from({ length: 4 }, (_, i) =>
      person(
        60 + i * 85 + (i > 1 ? 260 : 0),
        270,
        1.5,
        i % 2 === 0 ? '#C8281E' : pick(UNIFORMS),
        pick(SKINS),
        pick(HAIR),
      ),
    ).join('');
    // Roof, cloth and table are all centred on `tent`, reaching 120, 110 and 100 to either side,
    // so the stall moves as one.
    return (
      `<rect width="750" height="420" fill="${pick(SKIES)}"/>` +
      `<rect x="0" y="70" width="160" height="260" fill="#D8CFC2"/><rect x="590" y="40" width="160" height="290" fill="#CFC6B8"/>` +
      [0, 1, 2]
        .map((k) => `<rect x="30" y="${100 + k * 70}" width="100" height="40" fill="#9FB7C9"/>`)
        .join('') +
      [0, 1, 2, 3]
        .map((k) => `<rect x="620" y="${70 + k * 62}" width="100" height="36" fill="#9FB7C9"/>`)
        .join('') +
      `<path d="M${tent - 120} 200l120 -70 120 70z" fill="#C8281E"/><rect x="${tent - 110}" y="200" width="220" height="110" fill="#FAFAFA"/>` +
      `<rect x="${tent - 100}" y="250" width="200" height="20" fill="#8D5B3A"/>` +
      fireEngine(250, 240, 0.3, '#C8281E') +
      `<rect y="330" width="750" height="90" fill="#BDB6A8"/>` +
      people +
      tree(200, 300, 0.8, '#5DA860')
    );
  },
  portrait: (_v, pick, int) => {
    const skin = pick(SKINS);
    // The figure has its own fixed paths instead of using `person`; the background, the pale
    // circle and the skin are what varies. The helmet follows the face so that it covers the
    // forehead.
    return (
      `<rect width="750" height="420" fill="${pick(['#C8281E', '#B22222', '#A93226'])}"/>` +
      `<circle cx="${int(560, 620)}" cy="80" r="120" fill="#FFFFFF" fill-opacity="0.12"/>` +
      star(90, 80, 30, '#FFDE00') +
      star(150, 50, 10, '#FFDE00') +
      star(165, 95, 10, '#FFDE00') +
      `<path d="M230 420c0 -110 70 -150 145 -150s145 40 145 150z" fill="#1F3B73"/>` +
      `<path d="M345 274l30 40 30 -40z" fill="#F4F4F4"/>` +
      `<circle cx="375" cy="190" r="72" fill="${skin}"/>` +
      `<path d="M293 184a82 82 0 0 1 164 0h14v18h-192v-18z" fill="#E7B416"/><rect x="360" y="126" width="30" height="28" rx="4" fill="#C8281E"/>` +
      `<circle cx="350" cy="206" r="6" fill="#2B2118"/><circle cx="400" cy="206" r="6" fill="#2B2118"/><path d="M355 236q20 14 40 0" stroke="#9A4A3A" stroke-width="5" fill="none"/>`
    );
  },
};

/** A picture of `scene`, `width`×`height` (the drawing is 750×420, cut to fit). */
export function scene(kind: Scene, variant: number, width = 750, height = 420): Uint8Array {
  // The same kind and variant give the same drawing on every call. The size is left out of the
  // seed, so one picture can be had in several sizes.
  const rng = rngFor(`scene:${kind}:${variant}`);
  const body = DRAW[kind](
    variant,
    (list) => rng.pick(list),
    (a, b) => rng.int(a, b),
  );
  // The size sets only the outer box. `slice` scales the drawing until it covers that box and
  // crops the overflow evenly: at 420×420 the scale stays 1 and 165 is lost on the left and on the
  // right.
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice">${body}</svg>`,
  );
}

/** One of several subjects, chosen by `variant`: a series of pictures that tells of a unit's work. */
export function sceneOf(
  kinds: readonly Scene[],
  variant: number,
  width?: number,
  height?: number,
): Uint8Array {
  // The remainder chooses the subject and the quotient its variant: with three kinds, 7 gives the
  // second kind in variant 2. `kinds` must not be empty and `variant` must be a whole number from
  // 0 up. An omitted size falls back to the defaults of `scene`.
  return scene(kinds[variant % kinds.length], Math.floor(variant / kinds.length), width, height);
}
