// Draws the app's small pictures (menu tiles, message categories, dialog headers) as PNGs at three times
// the size they are shown at, so they stay sharp on phone screens. Each picture is an SVG below, rendered by
// the system Chromium. Run `node scripts/draw_icons.mjs` after changing one; the files keep their paths.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

/**
 * The address of this script, not the shell's working directory, decides where files go, so the
 * script can be started from any folder. `fileURLToPath` turns the module's `file:` URL into a
 * plain path and undoes its percent escapes, `dirname` drops the file name, and `..` climbs out of
 * `scripts`: /repo/scripts/draw_icons.mjs gives /repo/scripts, then /repo. Moving the script one
 * folder deeper would need one more `..` here.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The base for the first column of PICTURES: `water/water_1.png` ends up at
 * src/assets/images/water/water_1.png under the root. A row's path therefore starts below this
 * folder and carries no leading part of it, and the same short form is what the command line
 * prefixes are compared with. Nothing here creates folders, so a row in a new subfolder needs that
 * subfolder to be made first.
 */
const images = join(root, 'src/assets/images');

// Glyphs on a 60 × 60 grid. Class "f" marks filled shapes, "s" stroked ones (their width in --w).
const GLYPHS = {
  house: `<path class="f" d="M30 9 L52 29 H45 V50 H35 V37 H25 V50 H15 V29 H8 Z"/>`,
  paper: `<rect class="s" style="--w:4" x="14" y="9" width="32" height="42" rx="4"/><path class="s" style="--w:3.5" d="M21 21 H39 M21 29 H39 M21 37 H32"/>`,
  meeting: `<circle class="f" cx="20" cy="20" r="7"/><circle class="f" cx="40" cy="20" r="7"/><path class="f" d="M6 44 Q6 30 20 30 Q34 30 34 44 Z"/><path class="f" d="M26 44 Q26 30 40 30 Q54 30 54 44 Z"/>`,
  grid: `<rect class="f" x="10" y="10" width="17" height="17" rx="3"/><rect class="f" x="33" y="10" width="17" height="17" rx="3"/><rect class="f" x="10" y="33" width="17" height="17" rx="3"/><rect class="f" x="33" y="33" width="17" height="17" rx="3"/>`,
  book: `<path class="f" d="M8 14 Q18 10 29 15 V50 Q18 45 8 49 Z"/><path class="f" d="M52 14 Q42 10 31 15 V50 Q42 45 52 49 Z"/>`,
  chat: `<path class="f" d="M12 12 H48 Q52 12 52 16 V36 Q52 40 48 40 H28 L17 49 V40 H12 Q8 40 8 36 V16 Q8 12 12 12 Z"/>`,
  check: `<rect class="s" style="--w:4" x="12" y="10" width="36" height="42" rx="4"/><path class="s" style="--w:4.5" d="M20 31 L27 38 L41 23"/>`,
  flame: `<path class="f" d="M30 6 Q46 22 44 36 Q42 52 30 52 Q18 52 16 38 Q15 28 24 20 Q24 30 30 32 Q28 18 30 6 Z"/>`,
  coin: `<circle class="s" style="--w:4" cx="30" cy="30" r="19"/><path class="s" style="--w:4" d="M22 22 L30 30 L38 22 M30 30 V42 M23 33 H37"/>`,
  trophy: `<path class="f" d="M18 10 H42 V24 Q42 36 30 36 Q18 36 18 24 Z"/><rect class="f" x="27" y="36" width="6" height="8"/><rect class="f" x="19" y="44" width="22" height="6" rx="2"/>`,
  building: `<rect class="f" x="12" y="14" width="36" height="38" rx="2"/><path class="f" d="M8 16 L30 6 L52 16 Z"/>`,
  video: `<rect class="f" x="8" y="18" width="31" height="24" rx="5"/><path class="f" d="M38 27 L52 19 V41 L38 33 Z"/>`,
  notice: `<path class="f" d="M10 24 H19 L38 13 V47 L19 36 H10 Z"/><path class="f" d="M15 36 H23 L26 48 H18 Z"/>
    <path class="s" style="--w:3.5" d="M44 23 Q49 30 44 37"/><path class="s" style="--w:3.5" d="M48 18 Q56 30 48 42"/>`,
  message: `<path class="s" style="--w:4" d="M14 14 H46 Q50 14 50 18 V38 Q50 42 46 42 H27 L17 50 V42 H14 Q10 42 10 38 V18 Q10 14 14 14 Z"/>
    <circle class="f" cx="21" cy="28" r="3"/><circle class="f" cx="30" cy="28" r="3"/><circle class="f" cx="39" cy="28" r="3"/>`,
  attendance: `<circle class="s" style="--w:4" cx="30" cy="30" r="18"/><path class="s" style="--w:4" d="M30 19 V30 L38 35"/>`,
  approval: `<rect class="s" style="--w:4" x="15" y="10" width="30" height="40" rx="4"/>
    <path class="s" style="--w:3.5" d="M22 22 H38 M22 30 H38 M22 38 H31"/>`,
  duty: `<rect class="s" style="--w:4" x="11" y="15" width="38" height="33" rx="5"/><path class="s" style="--w:4" d="M11 26 H49 M21 10 V19 M39 10 V19"/>
    <rect class="f" x="18" y="32" width="7" height="7" rx="1.5"/><rect class="f" x="27" y="32" width="7" height="7" rx="1.5"/>`,
  car: `<path class="f" d="M9 33 L14 21 Q16 17 20 17 H40 Q44 17 46 21 L51 33 V43 H9 Z"/>
    <circle class="f" cx="19" cy="45" r="5.5"/><circle class="f" cx="41" cy="45" r="5.5"/>`,
  equipment: `<path class="s" style="--w:4" d="M23 22 V16 H37 V22"/><rect class="f" x="9" y="22" width="42" height="26" rx="4"/>`,
  food: `<path class="f" d="M8 30 H52 Q52 47 30 47 Q8 47 8 30 Z"/>
    <path class="s" style="--w:3.5" d="M23 11 Q19 16 23 21 M31 11 Q27 16 31 21 M39 11 Q35 16 39 21"/>`,
  party: `<path class="f" d="M30 8 L36.5 22 L51 23.5 L40 33.5 L43.5 48 L30 40.5 L16.5 48 L20 33.5 L9 23.5 L23.5 22 Z"/>`,
  person: `<circle class="f" cx="30" cy="20" r="10"/><path class="f" d="M11 51 Q11 34 30 34 Q49 34 49 51 Z"/>`,
  statistics: `<rect class="f" x="11" y="30" width="9" height="19" rx="2"/><rect class="f" x="25.5" y="14" width="9" height="35" rx="2"/>
    <rect class="f" x="40" y="23" width="9" height="26" rx="2"/>`,
  unknown: `<rect class="f" x="11" y="11" width="16" height="16" rx="4"/><rect class="f" x="33" y="11" width="16" height="16" rx="4"/>
    <rect class="f" x="11" y="33" width="16" height="16" rx="4"/><rect class="s" style="--w:4" x="35" y="35" width="12" height="12" rx="3"/>`,
  hanger: `<path class="s" style="--w:4" d="M25 15 Q25 9 30 9 Q35 9 35 14 Q35 18 30 20 V24 L8 42 Q7 45 10 45 H50 Q53 45 52 42 L30 24"/>`,
  bell: `<path class="f" d="M30 9 Q43 9 44 24 V35 L50 42 H10 L16 35 V24 Q17 9 30 9 Z"/><path class="f" d="M24 45 H36 Q36 51 30 51 Q24 51 24 45 Z"/>`,
  flag: `<path class="s" style="--w:4" d="M15 52 V9"/><path class="f" d="M15 10 H44 L38 20 L44 30 H15 Z"/>`,
  alert: `<rect class="f" x="26" y="10" width="8" height="27" rx="4"/><circle class="f" cx="30" cy="46" r="5"/>`,
  unit: `<path class="f" d="M30 4 L56 26 V62 H4 V26 Z"/>`,
  pin: `<path class="f" d="M30 6 Q46 6 46 22 Q46 34 30 54 Q14 34 14 22 Q14 6 30 6 Z M30 15 A7 7 0 1 0 30.01 15 Z"/>`,
  list: `<path class="s" style="--w:5" d="M12 16 H48 M12 30 H48 M12 44 H48"/>`,
  nav: `<path class="f" d="M50 10 L30 52 L26 34 L8 30 Z"/>`,
  drop: `<path class="f" d="M30 6 Q46 28 46 38 Q46 54 30 54 Q14 54 14 38 Q14 28 30 6 Z"/>`,
  hydrant: `<rect class="f" x="21" y="18" width="18" height="32" rx="3"/><path class="f" d="M19 18 Q30 6 41 18 Z"/>
    <rect class="f" x="13" y="26" width="34" height="7" rx="2"/><rect class="f" x="16" y="48" width="28" height="6" rx="2"/>`,
  crane: `<rect class="f" x="14" y="14" width="7" height="40" rx="2"/><path class="s" style="--w:6" d="M17 16 H44 V26"/>
    <rect class="f" x="9" y="50" width="17" height="6" rx="2"/>`,
  clock: `<circle class="s" style="--w:5" cx="30" cy="30" r="19"/><path class="s" style="--w:5" d="M30 18 V30 L39 36"/>`,
  tag: `<path class="f" d="M10 10 H30 L52 32 L32 52 L10 30 Z M20 17 A4 4 0 1 0 20.01 17 Z"/>`,
  square: `<rect class="f" x="0" y="0" width="60" height="60" rx="6"/>`,
  ticked: `<circle class="f" cx="30" cy="30" r="27"/><path d="M17 31 L26 40 L44 21" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  ring: `<circle class="s" style="--w:5" cx="30" cy="30" r="25"/>`,
};

/**
 * Glyphs carry only the classes `f` and `s`; the group around them picks the colours, so one
 * markup serves all the wrappers. `tile` draws it twice, `halo` first so that the white `body`
 * covers its middle: a stroke with --w 4 gets a 7.5 wide dark line under a 4 wide white one,
 * leaving 1.75 units of edge on each side. Multiplying by 1px turns the bare number in --w into a
 * length, so a new `s` shape must set --w. `solid` supplies --c on its group. Shapes without a
 * class, such as the tick in `ticked`, keep their own attributes.
 */
const style = `
  .halo .f { fill: rgba(20, 30, 45, 0.5); stroke: rgba(20, 30, 45, 0.5); stroke-width: 3.5; stroke-linejoin: round; }
  .halo .s { fill: none; stroke: rgba(20, 30, 45, 0.5); stroke-width: calc(var(--w) * 1px + 3.5px);
             stroke-linejoin: round; stroke-linecap: round; }
  .body .f { fill: #fff; }
  .body .s { fill: none; stroke: #fff; stroke-width: calc(var(--w) * 1px); stroke-linejoin: round; stroke-linecap: round; }
  .solid .f { fill: var(--c); }
  .solid .s { fill: none; stroke: var(--c); stroke-width: calc(var(--w) * 1px); stroke-linejoin: round; }`;

/** A white glyph with a dark edge: it shows on a coloured tile and on a tile without colour alike. */
const tile = (glyph) =>
  `<svg viewBox="0 0 60 60"><g class="halo">${GLYPHS[glyph]}</g><g class="body">${GLYPHS[glyph]}</g></svg>`;

/** A white glyph on a filled circle. */
const badge = (glyph, colour) =>
  `<svg viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${colour}"/>
    <g transform="translate(12 12) scale(0.6)"><g class="body">${GLYPHS[glyph]}</g></g></svg>`;

/** A glyph in white on a photo-like scene: sky over ground, for the stock pictures of the water kinds. */
const scene = (glyph, sky, ground) =>
  `<svg viewBox="0 0 80 60" preserveAspectRatio="xMidYMid slice"><rect width="80" height="60" fill="${sky}"/>
    <rect y="40" width="80" height="20" fill="${ground}"/><g transform="translate(22 6) scale(0.8)"><g class="body">${GLYPHS[glyph]}</g></g></svg>`;

/** The glyph alone in one colour, filling the picture. */
const solid = (glyph, colour, w, h) =>
  `<svg viewBox="0 0 60 ${Math.round((60 * h) / w)}" preserveAspectRatio="none"><g class="solid" style="--c:${colour}">${GLYPHS[glyph]}</g></svg>`;

/** The score banner of the survey statistics: a light band with a medal at the left. */
const scoreBanner = `<svg viewBox="0 0 360 47" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" x2="1">
    <stop offset="0" stop-color="#fff1e4"/><stop offset="1" stop-color="#ffd9b8"/></linearGradient></defs>
    <rect width="360" height="47" rx="6" fill="url(#g)"/><circle cx="28" cy="23.5" r="14" fill="#db6929"/>
    <path d="M28 14 L30.6 20 L37 20.6 L32.2 25 L33.6 31.4 L28 28 L22.4 31.4 L23.8 25 L19 20.6 L25.4 20 Z" fill="#fff"/></svg>`;

/** The study campaign's challenge banner: two tiles, the level challenge at the left, the quiz at the right. */
const pkBanner = `<svg viewBox="0 0 355 102"><defs><linearGradient id="a" x1="0" x2="1"><stop offset="0" stop-color="#ff8a65"/>
    <stop offset="1" stop-color="#e53935"/></linearGradient><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#64b5f6"/>
    <stop offset="1" stop-color="#1e88e5"/></linearGradient></defs>
    <rect x="0" y="0" width="172" height="102" rx="10" fill="url(#a)"/><rect x="183" y="0" width="172" height="102" rx="10" fill="url(#b)"/>
    <text x="86" y="48" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">闯关答题</text>
    <text x="86" y="74" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">一题一关 挑战到底</text>
    <text x="269" y="48" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">PK挑战</text>
    <text x="269" y="74" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">双人对战 比拼答题</text></svg>`;

/** A medal with its place. */
const medal = (place, colour) => `<svg viewBox="0 0 20 19"><circle cx="10" cy="10" r="8.5" fill="${colour}"/>
    <text x="10" y="13.5" font-size="10" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${place}</text></svg>`;

/** The empty box of the campaign's sections. */
const emptyBox = `<svg viewBox="0 0 70 55"><ellipse cx="35" cy="48" rx="26" ry="5" fill="#eeeeee"/>
    <path d="M14 22 L35 14 L56 22 V42 L35 50 L14 42 Z" fill="#e0e0e0"/><path d="M14 22 L35 30 L56 22" fill="none" stroke="#bdbdbd" stroke-width="2"/>
    <path d="M35 30 V50" stroke="#bdbdbd" stroke-width="2"/></svg>`;

/** The stand-in cover of a lecture video. */
const videoCover = `<svg viewBox="0 0 170 90" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#c62828"/><stop offset="1" stop-color="#ef6c00"/></linearGradient></defs><rect width="170" height="90" fill="url(#v)"/>
    <path d="M20 70 L60 40 L90 60 L120 30 L150 70 Z" fill="#ffffff" opacity="0.18"/></svg>`;

/** A big star over the points block. */
const bigStar = `<svg viewBox="0 0 60 62"><path d="M30 4 L37.5 21 L56 23 L42 35.5 L46 54 L30 44.5 L14 54 L18 35.5 L4 23 L22.5 21 Z"
    fill="#ffffff" opacity="0.28"/><path d="M30 14 L35 25 L47 26.5 L38 34.5 L40.5 46.5 L30 40.5 L19.5 46.5 L22 34.5 L13 26.5 L25 25 Z" fill="#ffd54f"/></svg>`;
/** The meeting list's plan banner: a warm band with the party emblem's red at the left. */
const planBanner = `<svg viewBox="0 0 750 255" preserveAspectRatio="none"><defs><linearGradient id="p" x1="0" x2="1">
    <stop offset="0" stop-color="#fbe3d6"/><stop offset="1" stop-color="#fff6ee"/></linearGradient></defs>
    <rect width="750" height="255" fill="url(#p)"/><circle cx="120" cy="128" r="86" fill="#D03A28" opacity="0.9"/>
    <g transform="translate(66 74) scale(1.8)"><g class="body">${GLYPHS.book}</g></g></svg>`;

/** A ranking medal: two ribbons over a disc in the place's metal, its number on it. */
const rankMedal = (
  n,
  metal,
  edge,
) => `<svg viewBox="0 0 27 25"><path d="M8 0 H12 L15 9 H11 Z M15 0 H19 L16 9 H12 Z" fill="#D03A28"/>
    <circle cx="13.5" cy="15.5" r="8.5" fill="${metal}" stroke="${edge}" stroke-width="1.2"/>
    <text x="13.5" y="19" font-size="10" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;

/** A crown of a vote place, its number under the points. */
const crown = (
  n,
  colour,
) => `<svg viewBox="0 0 20 20"><path d="M2 7 L6 10 L10 3 L14 10 L18 7 L16.5 16 H3.5 Z" fill="${colour}" stroke="#fff" stroke-width="1"/>
    <text x="10" y="15" font-size="6.5" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;

/** The contest medal: a red ribbon over a gold star disc; with a tick for a cast ballot. */
const contestMedal = (
  tick,
) => `<svg viewBox="0 0 63 80"><path d="M18 0 H30 L36 30 H24 Z M33 0 H45 L39 30 H27 Z" fill="#D03A28"/>
    <circle cx="31.5" cy="50" r="24" fill="#F5B82E" stroke="#E0962B" stroke-width="3"/>
    ${
      tick
        ? '<path d="M20 50 L28 58 L43 42" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
        : '<path d="M31.5 36 L35.5 45 L45 46 L38 52.5 L40 62 L31.5 57 L23 62 L25 52.5 L18 46 L27.5 45 Z" fill="#fff"/>'
    }</svg>`;

// Path under src/assets/images, pixel size, picture.
const PICTURES = [
  ['twenty/bg_pk.png', 1065, 306, pkBanner],
  ['twenty/empty.png', 210, 165, emptyBox],
  ['twenty/bg_video.png', 510, 270, videoCover],
  ['twenty/icon_xxdt.png', 75, 75, badge('notice', '#3d6ad7')],
  ['twenty/icon_dywz.png', 75, 75, badge('paper', '#80c269')],
  ['twenty/icon_xxzl.png', 75, 75, badge('book', '#5f52a0')],
  ['twenty/icon_dksp.png', 75, 75, badge('video', '#f19149')],
  ['twenty/icon_jifen_xing.png', 489, 504, bigStar],
  ['twenty/icon_jifen_first.png', 60, 57, medal(1, '#f5b70a')],
  ['twenty/icon_jifen_second.png', 60, 57, medal(2, '#a7b4c2')],
  ['twenty/icon_jifen_third.png', 60, 57, medal(3, '#d08c5b')],

  // The party area: tab icons (grey, and red when selected), entries, strips, the profile and the matrix.
  ...[
    ['party_home', 'house'],
    ['party_paper', 'paper'],
    ['party_my', 'person'],
  ].flatMap(([name, glyph]) => [
    [`theparty/${name}.png`, 72, 72, solid(glyph, '#999999', 60, 60)],
    [`theparty/${name}_sel.png`, 72, 72, solid(glyph, '#D03A28', 60, 60)],
  ]),
  ['theparty/the_party_icon1.png', 165, 165, badge('meeting', '#E5483A')],
  ['theparty/the_party_icon2.png', 165, 165, badge('grid', '#F08C2E')],
  ['theparty/the_party_icon3.png', 165, 165, badge('trophy', '#E5483A')],
  ['theparty/the_party_icon4.png', 165, 165, badge('book', '#F08C2E')],
  ['theparty/the_party_icon7.png', 165, 165, badge('chat', '#E5483A')],
  ['theparty/the_party_icon8.png', 165, 165, badge('check', '#F08C2E')],
  ['theparty/the_party_icon9.png', 165, 165, badge('person', '#E5483A')],
  ['theparty/news_icon.png', 60, 60, solid('bell', '#D03A28', 60, 60)],
  ['theparty/fire_icon.png', 60, 60, solid('flame', '#D03A28', 60, 60)],
  ['theparty/party_mine1.png', 60, 60, solid('trophy', '#D03A28', 60, 60)],
  ['theparty/party_mine2.png', 60, 60, solid('statistics', '#999999', 60, 60)],
  ['theparty/party_mine3.png', 60, 60, solid('paper', '#D03A28', 60, 60)],
  ['theparty/integral-icon.png', 60, 60, solid('coin', '#D03A28', 60, 60)],
  ['theparty/org_icon.png', 60, 60, solid('building', '#D03A28', 60, 60)],
  ['theparty/party_dy.png', 120, 120, badge('book', '#E5483A')],
  ['theparty/party_dk.png', 120, 120, badge('chat', '#F08C2E')],
  ['theparty/the_emblem.png', 120, 120, badge('party', '#D03A28')],
  ['theparty/dw.png', 60, 60, solid('building', '#D03A28', 60, 60)],
  // Organisation life: the nine meeting kinds, the plan banner and the small row icons.
  ...[
    ['meeting1', 'meeting', '#E5483A'],
    ['meeting2', 'building', '#F08C2E'],
    ['meeting3', 'chat', '#E5483A'],
    ['meeting4', 'book', '#F08C2E'],
    ['meeting5', 'paper', '#E5483A'],
    ['meeting6', 'person', '#F08C2E'],
    ['meeting7', 'party', '#E5483A'],
    ['meeting8', 'check', '#F08C2E'],
    ['meeting9', 'trophy', '#E5483A'],
  ].map(([name, glyph, colour]) => [`theparty/${name}.png`, 144, 144, badge(glyph, colour)]),
  ['theparty/meeting_bg.png', 750, 255, planBanner],
  ['theparty/the_party_start_time.png', 42, 42, solid('clock', '#DF9951', 60, 60)],
  ['theparty/the_party_meeting_zt.png', 48, 48, solid('tag', '#D03A28', 60, 60)],
  ['theparty/the_party_meeting_ry.png', 48, 48, solid('person', '#D03A28', 60, 60)],
  ['theparty/party_edit.png', 42, 42, solid('paper', '#D03A28', 60, 60)],
  ['theparty/party_del.png', 42, 42, solid('ring', '#999999', 60, 60)],
  ['theparty/dy.png', 60, 60, solid('person', '#D03A28', 60, 60)],
  ['theparty/zb.png', 60, 60, solid('grid', '#D03A28', 60, 60)],
  ...[
    'video',
    'notice',
    'message',
    'attendance',
    'approval',
    'duty',
    'car',
    'equipment',
    'food',
    'party',
    'person',
    'statistics',
    'unknown',
    'hanger',
  ].map((name) => [`menu/${name}.png`, 90, 90, tile(name)]),
  ['sms/sms_icon0.png', 240, 240, badge('notice', '#4B8BF5')],
  ['sms/sms_icon1.png', 240, 240, badge('flag', '#F7A43B')],
  ['sms/sms_icon2.png', 240, 240, badge('bell', '#3DBE6B')],
  ['home_tip_header.png', 300, 300, badge('alert', '#4B8BF5')],
  ['pubcar/pub_dhc.png', 300, 300, badge('car', '#13D25F')],
  ['personnel/person_unit.png', 60, 66, solid('unit', '#448AFF', 60, 66)],
  ['access/access_person.png', 90, 90, solid('person', '#2196F3', 90, 90)],
  ['access/access_car.png', 90, 90, solid('car', '#F44336', 90, 90)],
  ['access/access_public_car.png', 90, 90, solid('car', '#FF9800', 90, 90)],
  ['access/access_private_car.png', 90, 90, solid('car', '#4CAF50', 90, 90)],
  ['access/access_visit.png', 90, 90, solid('person', '#673AB7', 90, 90)],
  ['access/access_out_back.png', 90, 90, solid('square', '#F19976', 90, 90)],
  ['access/access_in_back.png', 90, 90, solid('square', '#8BCB97', 90, 90)],
  ['pubcar/car_map_location.png', 90, 90, badge('car', '#1F50CE')],
  ['water/water_address_selected.png', 51, 60, solid('pin', '#2E5AD7', 51, 60)],
  ['water/water_address.png', 51, 60, solid('pin', '#999999', 51, 60)],
  ['water/water_list_selected.png', 60, 60, solid('list', '#2E5AD7', 60, 60)],
  ['water/water_list.png', 60, 60, solid('list', '#999999', 60, 60)],
  ['water/water_1.png', 72, 72, solid('nav', '#1F50CE', 72, 72)],
  ['water/water_2.png', 30, 36, solid('pin', '#999999', 30, 36)],
  ['water/water_green.png', 60, 72, solid('pin', '#3DAE5A', 60, 72)],
  ['water/water_orange.png', 60, 72, solid('pin', '#F08A3C', 60, 72)],
  ['water/water_detail0.png', 45, 45, solid('pin', '#2E5AD7', 45, 45)],
  ['water/water_detail1.png', 45, 45, solid('tag', '#2E5AD7', 45, 45)],
  ['water/water_detail2.png', 45, 45, solid('unit', '#2E5AD7', 45, 45)],
  ['water/water_detail3.png', 45, 45, solid('clock', '#2E5AD7', 45, 45)],
  ['water/water_detail4.png', 45, 45, solid('person', '#2E5AD7', 45, 45)],
  ['water/water_e_1.jpg', 228, 171, scene('hydrant', '#E53935', '#8D6E63')],
  ['water/water_e_2.jpg', 228, 171, scene('crane', '#1E88E5', '#78909C')],
  ['water/water_e_3.jpg', 228, 171, scene('drop', '#00ACC1', '#558B2F')],
  ['water/water_xiaohuochuan.jpg', 750, 370, scene('hydrant', '#E53935', '#8D6E63')],
  ['water/water_shuihe.jpg', 750, 370, scene('crane', '#1E88E5', '#78909C')],
  ['water/water_qita.jpg', 750, 370, scene('drop', '#00ACC1', '#558B2F')],
  ['theparty/question_tabicon1.png', 66, 66, solid('approval', '#999999', 66, 66)],
  ['theparty/question_tabicon1_sel.png', 66, 66, solid('approval', '#d03a28', 66, 66)],
  ['theparty/question_tabicon2.png', 66, 66, solid('clock', '#999999', 66, 66)],
  ['theparty/question_tabicon2_sel.png', 66, 66, solid('clock', '#d03a28', 66, 66)],
  ['theparty/surlist_time.png', 45, 45, solid('clock', '#999999', 45, 45)],
  ['partyaffairs/party_tabicon1.png', 66, 66, solid('chat', '#999999', 66, 66)],
  ['partyaffairs/party_tabicon1_sel.png', 66, 66, solid('chat', '#d03a28', 66, 66)],
  ['partyaffairs/party_tabicon2.png', 66, 66, solid('message', '#999999', 66, 66)],
  ['partyaffairs/party_tabicon2_sel.png', 66, 66, solid('message', '#d03a28', 66, 66)],
  ['partyaffairs/party_tabicon3.png', 66, 66, solid('paper', '#999999', 66, 66)],
  ['partyaffairs/party_tabicon3_sel.png', 66, 66, solid('paper', '#d03a28', 66, 66)],
  ['theparty/record.png', 60, 54, solid('paper', '#d03a28', 60, 54)],
  ['theparty/surlist.png', 60, 60, tile('approval')],
  ['theparty/check.png', 48, 48, solid('ticked', '#d03a28', 48, 48)],
  ['theparty/uncheck.png', 48, 48, solid('ring', '#bbbbbb', 48, 48)],
  ['theparty/question_score.png', 1080, 141, scoreBanner],
  ['theparty/question_tip.png', 54, 63, solid('flag', '#41a0e3', 54, 63)],
  ['theparty/question_qz.png', 39, 39, solid('tag', '#41a0e3', 39, 39)],
  // The points ranking's medals, the vote crowns and the contest medals.
  ['theparty/ranking1.png', 81, 75, rankMedal(1, '#F5B82E', '#E0962B')],
  ['theparty/ranking2.png', 81, 75, rankMedal(2, '#B4BCC8', '#8E98A6')],
  ['theparty/ranking3.png', 81, 75, rankMedal(3, '#D9965B', '#B8743C')],
  ...['#F5B82E', '#B4BCC8', '#D9965B', '#E66A5C', '#6A9BE6'].map((colour, i) => [
    `theparty/crown${i + 1}.png`,
    60,
    60,
    crown(i + 1, colour),
  ]),
  ['theparty/medal.png', 95, 120, contestMedal(false)],
  ['theparty/medal_yes.png', 255, 324, contestMedal(true)],
  // The quiz games: record badges, the battle banner, the ranking backgrounds and titles, the trophy.
  [
    'twenty/head_default.png',
    120,
    120,
    `<svg viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#D8DDE6"/><circle cx="30" cy="23" r="10" fill="#FFFFFF"/><path d="M12 50 Q12 35 30 35 Q48 35 48 50 Z" fill="#FFFFFF"/></svg>`,
  ],
  [
    'twenty/bg_pk_item.png',
    740,
    174,
    `<svg viewBox="0 0 740 174"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#DCE9FF"/><stop offset="0.5" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFE6D2"/></linearGradient></defs><rect width="740" height="174" rx="18" fill="url(#g)"/><path d="M340 0 L400 0 L380 174 L320 174 Z" fill="#FFFFFF" opacity="0.8"/></svg>`,
  ],
  ...[
    ['bg_pk0', 92, 96, '#8FA3BF', '待应战'],
    ['bg_pk1', 92, 96, '#F19149', '对战中'],
    ['bg_ping', 124, 124, '#6FA7FF', '平局'],
    ['bg_win', 140, 140, '#E8463A', '胜利'],
    ['bg_fail', 140, 140, '#8C8C8C', '失败'],
  ].map(([name, w, h, colour, word]) => [
    `twenty/${name}.png`,
    w,
    h,
    `<svg viewBox="0 0 ${w} ${h}"><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 4}" fill="${colour}" stroke="#FFFFFF" stroke-width="6"/><text x="${w / 2}" y="${h / 2 + w / 10}" font-size="${w / 4}" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${word}</text></svg>`,
  ]),
  [
    'twenty/icon_vs.png',
    84,
    60,
    `<svg viewBox="0 0 84 60"><text x="42" y="44" font-size="40" font-style="italic" font-weight="900" text-anchor="middle" fill="#F19149" stroke="#D03A28" stroke-width="2" font-family="sans-serif">VS</text></svg>`,
  ],
  [
    'twenty/bg_paihang.png',
    390,
    844,
    `<svg viewBox="0 0 390 844"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8463A"/><stop offset="0.35" stop-color="#F7A06A"/><stop offset="1" stop-color="#FDE9DC"/></linearGradient></defs><rect width="390" height="844" fill="url(#g)"/><circle cx="330" cy="120" r="70" fill="#FFFFFF" opacity="0.15"/><circle cx="60" cy="60" r="30" fill="#FFFFFF" opacity="0.12"/></svg>`,
  ],
  ...[
    ['text_cg_rank', '闯关战力排行榜'],
    ['text_shenglv_rank', 'PK胜率排行榜'],
  ].map(([name, words]) => [
    `twenty/${name}.png`,
    294,
    76,
    `<svg viewBox="0 0 294 76"><text x="4" y="54" font-size="${words.length > 6 ? 38 : 40}" font-weight="900" fill="#FFF3C4" stroke="#B8321F" stroke-width="2" font-family="sans-serif">${words}</text></svg>`,
  ]),
  // The exam page's answer-card action, white on the red header.
  ['theparty/party_paper_show.png', 60, 60, solid('check', '#FFFFFF', 60, 60)],
  [
    'theparty/learn_trophy_now.png',
    360,
    240,
    `<svg viewBox="0 0 180 120"><path d="M70 20 H110 V48 Q110 70 90 70 Q70 70 70 48 Z" fill="#F6C343"/><path d="M70 28 H58 Q56 48 72 52 M110 28 H122 Q124 48 108 52" fill="none" stroke="#F6C343" stroke-width="5"/><rect x="84" y="70" width="12" height="16" fill="#E0A82E"/><rect x="72" y="86" width="36" height="10" rx="3" fill="#E0A82E"/><circle cx="150" cy="30" r="5" fill="#FFFFFF" opacity="0.7"/><circle cx="40" cy="60" r="4" fill="#FFFFFF" opacity="0.6"/></svg>`,
  ],
];

// `node scripts/draw_icons.mjs water/ access/` draws only the pictures under those folders.
const only = process.argv.slice(2);
/**
 * With no arguments the whole table passes; otherwise a row passes when its path begins with at
 * least one argument, and a row that matches two is still drawn once. The test is on plain text,
 * not on folders: `theparty/meeting` takes meeting1 to meeting9 and meeting_bg as well. An
 * argument written as src/assets/images/water/ matches nothing, because the paths start below that
 * folder, and an empty choice ends normally without writing a file. Rows keep the order of
 * PICTURES, whatever the order of the arguments.
 */
const chosen = PICTURES.filter(
  ([path]) => only.length === 0 || only.some((prefix) => path.startsWith(prefix)),
);

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be found
 * and handed to `launch`. The search runs even when the prefixes chose no picture. The pictures
 * with words on them, such as the 胜利 disc of twenty/bg_win.png, ask only for `sans-serif`, so
 * their look also depends on the fonts this system has: without a Chinese font those words come
 * out as boxes.
 */
const executablePath = findChromium();
// Tested before the launch and before the first write, so a machine without Chromium gets one
// readable line and keeps the pictures it already has. Any falsy result counts as missing.
if (!executablePath) {
  // Goes to stderr, which keeps it apart from the list of drawn pictures on stdout. The script it
  // names installs the missing packages when run as root and otherwise prints the command to run.
  console.error('Chromium is missing (see scripts/ensure_chromium.mjs)');
  // Stops the module here, so `launch` is not reached without a path; it would then look for a
  // browser that Playwright itself had downloaded. The code 1 lets a calling shell or npm script
  // see the failure. No browser is open yet, so leaving at once, without the `finally` below,
  // strands no process.
  process.exit(1);
}
/**
 * One browser serves the whole run, since starting it costs far more than drawing a picture. It
 * runs headless, which is Playwright's default, and with `--disable-gpu` it draws in software, so
 * a server without a graphics device can do this too. The launch stays outside the `try`: if it
 * fails there is no browser to close, and `finally` would have no `browser` to call. The bare
 * `await` works because an .mjs file is an ES module.
 */
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
// There is no `catch`: an error in drawing or writing first closes the browser in `finally`, then
// goes on to Node, which prints it and exits with a failure code. Pictures written before the
// error stay on disk, and a second run simply overwrites them.
try {
  // At a scale factor of 1 a CSS pixel is one pixel of the file, so the sizes in PICTURES are the
  // final ones and already contain the enlargement. twenty/bg_pk.png is 1065 × 306 for a drawing
  // of 355 × 102, three times each side; a factor of 2 here would write it as 2130 × 612. The page
  // is reused for all pictures, because setting its content replaces the document before it.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Rows are drawn strictly one after another: they share one page, and a second picture started
  // before the first is captured would replace its content. Each row is a flat tuple of path,
  // width, height and finished SVG text, which is why the groups built with `map` and `flatMap`
  // are spread into PICTURES with `...`; a nested array left unspread would be taken apart wrongly
  // here.
  for (const [path, width, height, svg] of chosen) {
    // Set anew for each picture, as sizes range from 30 × 36 to 1080 × 141 and 390 × 844. The clip
    // of the screenshot cannot reach past the viewport, so one left over from a smaller picture
    // would cut the next. Doing it before the content means the document is laid out once, at its
    // final size, with no scroll bars.
    await page.setViewportSize({ width, height });
    // A text pattern replaces only its first match, the root tag, so the SVG must contain `<svg `
    // with that space. The width and height fix the outer size and the viewBox scales into it;
    // where the proportions differ, preserveAspectRatio decides. A scene of 80 × 60 in 750 × 370
    // with `slice` grows by 9.375 to 750 × 562.5 and loses about 96 pixels at top and bottom. A
    // `solid` pin of 51 × 60 gets a viewBox height of 71, rounded from 70.6, and `none` stretches
    // away that small difference.
    const sized = svg.replace(
      '<svg ',
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `,
    );
    // The page's own styles keep the drawing flush with the corner that the screenshot cuts from:
    // without `margin:0` the browser's default body margin would push it 8 pixels right and down,
    // and its far edges would be lost. The transparent background lets a PNG keep its clear areas.
    // The glyph styles are put in again each time because every call starts a new document. That
    // also keeps gradient ids apart: `g` is used by several banners, but just one SVG is in the
    // document at a time.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}${style}</style></head><body>${sized}</body></html>`,
    );
    // The file's extension alone decides the format, and the comparison is case-sensitive; any
    // other ending is written as PNG. The .jpg rows are the water scenes, whose sky and ground
    // rectangles cover the whole viewBox and whose `slice` fills the picture, so they lose nothing
    // in a format without transparency. A glyph from `solid` or `tile` saved as .jpg would lose
    // its clear background.
    const jpeg = path.endsWith('.jpg');
    // Gives the encoded bytes in a Buffer, JPEG ones too in spite of the variable's name. Leaving
    // out the background removes the white that the browser puts behind a page, so a PNG stays
    // clear around its glyph; JPEG has no alpha channel, so there the white is kept. Quality
    // applies to JPEG alone, and Playwright refuses it for PNG, hence `undefined`. The clip starts
    // at the corner and has the row's size, so the file measures exactly what PICTURES says.
    const png = await page.screenshot({
      omitBackground: !jpeg,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      clip: { x: 0, y: 0, width, height },
    });
    // Replaces a file of the same name without asking, which is how a changed picture keeps its
    // path in the app. The write is synchronous, so the file is complete before the page turns to
    // the next row. If the target folder does not exist this throws, and the rows after it are not
    // drawn.
    writeFileSync(join(images, path), png);
    // Printed only after the write, so the last line shown names the last finished file, and if an
    // error follows, the row that failed is the next chosen one in the table. A line reads like
    // `water/water_1.png 72×72`, in file pixels.
    console.log(`${path} ${width}×${height}`);
  }
} finally {
  // Reached after the last picture and after an error alike. Chromium is a separate process that
  // Node holds a connection to; left open after a normal run, it would keep the script from
  // ending. Waiting for the close lets that process finish first.
  await browser.close();
}
