// The lecture videos of the sample world: each lecture's own short video, a title card with its number and then
// three slides (points, a chart, a picture of its subject), each a still picture that stands a few seconds (the
// player's own bar shows how far it has played). Drawn and coded when first asked for, then kept: the same
// lecture always gives the same file.

import { type Colour, colour, Raster } from './raster';
import type { Scene } from './scenes';
import { rngFor } from './seed';
import { type Frame, webmOf } from './webm';

export const LESSON_WIDTH = 480;
// As wide for its height as the lecture page's player (the page's width by 200), so nothing is cut off.
export const LESSON_HEIGHT = 246;
/** The title card and the three slides, each standing three seconds. */
export const LESSON_PARTS = 4;
const PART_MS = 3000;
export const LESSON_MS = LESSON_PARTS * PART_MS;

const REDS = ['#C8281E', '#B22222', '#A93226', '#D0342C', '#B8312F'].map(colour);
const GOLD = colour('#FFDE00');
const PALE_GOLD = colour('#F4D35E');
const WHITE = colour('#FFFFFF');
const PAPER = colour('#FAF8F3');
const INK = colour('#3A3A3A');
const GREY = colour('#C9C9C9');
const LIGHT = colour('#E6E2DA');
const ACCENTS = ['#C8281E', '#E6A23C', '#3A7BD5', '#4C9A52', '#8E5AA8'].map(colour);

type Rng = ReturnType<typeof rngFor>;

const darker = (c: Colour, by: number): Colour => [c[0] * by, c[1] * by, c[2] * by];

/** Grey bars standing for lines of text, `count` of them from (x, y). */
function lines(r: Raster, rng: Rng, x: number, y: number, longest: number, count: number, c = GREY): void {
  for (let i = 0; i < count; i++) r.roundRect(x, y + i * 16, longest * (0.55 + rng.next() * 0.45), 7, 3.5, c);
}

function titleCard(no: number, rng: Rng, red: Colour): Raster {
  const r = new Raster(LESSON_WIDTH, LESSON_HEIGHT, red);
  // A glow from the star, and light rays around it.
  const [sx, sy] = [rng.int(70, 110), rng.int(80, 110)];
  for (let i = 0; i < 12; i += 2) {
    const a0 = (Math.PI / 6) * i + rng.next() * 0.2;
    const a1 = a0 + Math.PI / 10;
    const far = 600;
    r.polygon(
      [
        [sx, sy],
        [sx + far * Math.cos(a0), sy + far * Math.sin(a0)],
        [sx + far * Math.cos(a1), sy + far * Math.sin(a1)],
      ],
      WHITE,
      0.07,
    );
  }
  r.circle(sx, sy, 70, PALE_GOLD, 0.18);
  r.star(sx, sy, 46, GOLD);
  for (let i = 0; i < 4; i++) {
    const a = -0.9 + i * 0.45;
    r.star(sx + 80 * Math.cos(a) + 10, sy + 80 * Math.sin(a), 11, GOLD);
  }
  // The plate with the lecture's number, its title standing beside it as lines.
  r.roundRect(175, 68, 270, 112, 12, WHITE, 0.95);
  r.circle(228, 124, 38, red);
  const digits = String(no);
  const h = 40;
  const width = digits.length * h * 0.56 + (digits.length - 1) * h * 0.18;
  r.figures(digits, 228 - width / 2, 104, h, WHITE);
  lines(r, rng, 280, 96, 140, 3, darker(red, 0.85));
  r.rect(0, 192, LESSON_WIDTH, 6, GOLD);
  r.rect(0, 198, LESSON_WIDTH, 48, darker(red, 0.7));
  return r;
}

function slide(no: number, page: number, red: Colour): Raster {
  const r = new Raster(LESSON_WIDTH, LESSON_HEIGHT, PAPER);
  r.rect(0, 0, LESSON_WIDTH, 46, red);
  r.star(24, 23, 12, GOLD);
  r.figures(String(no), 44, 13, 20, WHITE);
  lines(r, rngFor(`lesson:${no}:heading:${page}`), 92, 16, 220, 1, WHITE);
  r.rect(24, 216, LESSON_WIDTH - 48, 1, LIGHT);
  r.figures(String(page), LESSON_WIDTH - 40, 221, 14, GREY);
  return r;
}

/** The slide of points: a dot and a line or two for each. */
function points(r: Raster, rng: Rng, red: Colour): void {
  const count = rng.int(3, 5);
  for (let i = 0; i < count; i++) {
    const y = 62 + i * (150 / count);
    r.circle(40, y + 4, 6, red);
    lines(r, rng, 58, y, 360, rng.int(1, 2), INK);
  }
}

/** The slide of a chart: bars over years, with a legend. */
function chart(r: Raster, rng: Rng): void {
  const bars = rng.int(4, 6);
  r.rect(60, 62, 2, 136, INK);
  r.rect(60, 196, 300, 2, INK);
  for (let i = 0; i < bars; i++) {
    const h = rng.int(28, 126);
    r.rect(80 + i * (270 / bars), 196 - h, 270 / bars - 14, h, ACCENTS[(i + rng.int(0, 4)) % ACCENTS.length]);
  }
  for (let i = 0; i < 3; i++) {
    r.rect(385, 86 + i * 26, 14, 14, ACCENTS[i]);
    lines(r, rng, 406, 89 + i * 26, 50, 1);
  }
}

/** The slide of a picture of the lecture's subject: the flag, an engine at its station, or people at it. */
function picture(r: Raster, rng: Rng, subject: Scene, red: Colour): void {
  r.roundRect(40, 58, 250, 148, 6, colour('#D6ECFA'));
  if (subject === 'flag') {
    r.rect(70, 70, 4, 132, INK);
    r.rect(74, 74, 150, 100, red);
    r.star(104, 104, 18, GOLD);
    for (let i = 0; i < 4; i++) r.star(134 + (i % 2) * 8, 84 + i * 12, 5, GOLD);
  } else if (subject === 'fireEngine' || subject === 'station' || subject === 'drill') {
    r.rect(40, 176, 250, 30, colour('#8D9499'));
    r.roundRect(70, 120, 140, 56, 4, red);
    r.roundRect(206, 104, 60, 72, 6, red);
    r.roundRect(216, 114, 40, 24, 3, colour('#CFE6F5'));
    r.rect(80, 112, 120, 5, LIGHT);
    for (const x of [100, 180, 240]) {
      r.circle(x, 178, 15, colour('#222222'));
      r.circle(x, 178, 6, colour('#BBBBBB'));
    }
  } else {
    r.rect(40, 176, 250, 30, colour('#B89B7A'));
    const people = rng.int(3, 5);
    for (let i = 0; i < people; i++) {
      const x = 70 + i * (200 / people);
      r.roundRect(x - 20, 130, 40, 50, 16, ACCENTS[(i + 2) % ACCENTS.length]);
      r.circle(x, 116, 13, colour('#F1C9A5'));
      r.roundRect(x - 13, 101, 26, 10, 5, colour('#2B2118'));
    }
  }
  lines(r, rng, 310, 70, 140, 6, INK);
}

function framesOf(no: number, subject: Scene): Frame[] {
  const rng = rngFor(`lesson:${no}`);
  const red = REDS[no % REDS.length];
  const parts = [
    titleCard(no, rng, red),
    (() => {
      const r = slide(no, 1, red);
      points(r, rngFor(`lesson:${no}:points`), red);
      return r;
    })(),
    (() => {
      const r = slide(no, 2, red);
      chart(r, rngFor(`lesson:${no}:chart`));
      return r;
    })(),
    (() => {
      const r = slide(no, 3, red);
      picture(r, rngFor(`lesson:${no}:picture`), subject, red);
      return r;
    })(),
  ];
  return parts.map((part, p): Frame => ({ rgba: part.rgba(), at: p * PART_MS }));
}

const made = new Map<number, Promise<Uint8Array>>();

/** Lecture `no`'s video (WebM), made on the first ask and kept. */
export function lessonVideo(no: number, subject: Scene): Promise<Uint8Array> {
  let video = made.get(no);
  if (!video) {
    video = webmOf(framesOf(no, subject), LESSON_WIDTH, LESSON_HEIGHT, LESSON_MS);
    // A failure is not kept: the next ask makes it again.
    video.catch(() => made.delete(no));
    made.set(no, video);
  }
  return video;
}
