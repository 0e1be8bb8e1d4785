// The red cinema (红色影院): the address of its film page, and the page itself, a small static page of classic
// films with posters drawn in it. It is served from the backend's own origin and names nothing elsewhere.

import type { App } from '../context';
import { ok, sendJson } from '../envelope';
import { routeOf } from '../service_route';

/**
 * The POST handler below sends this path out as data and the GET route is registered under it, so
 * one constant keeps the two equal. It has no host, so a client resolves it against an origin it
 * already knows.
 */
export const RED_CINEMA_ADDRESS = '/files/movie/red_cinema.html';

/**
 * Every field goes into the page's HTML as it stands, without escaping, so a text holding `<`, `&`
 * or a double quote would break the markup (the title also sits inside an attribute). `length`
 * carries its own unit, while `year` is a bare number that the page follows with 年.
 */
interface Film {
  title: string;
  year: number;
  length: string;
  about: string;
  /** The poster's drawing, inside a 120 × 160 box. */
  poster: string;
}

/**
 * Gives a five-pointed star centred on (x, y), with `r` reaching to its tips. It must stay above
 * `FILMS`, whose entries call it while the module loads.
 */
const star = (x: number, y: number, r: number, fill: string) => {
  // Ten corners, tips and notches in turn; a polygon closes itself, so the first corner is not
  // repeated.
  const points = Array.from({ length: 10 }, (_, i) => {
    // Even corners are tips and odd ones notches: with r = 30 they lie 30 and 12 from the centre.
    const radius = i % 2 === 0 ? r : r * 0.4;
    // SVG's y axis points down, so -90° is straight up, and each step of 36° goes clockwise. For
    // the star at (60, 52) with r = 30, corner 0 is 60.0,22.0 and corner 1 is 67.1,42.3.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(x + radius * Math.cos(angle)).toFixed(1)},${(y + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

/**
 * The cards appear in this order, two to a row. Within a poster later shapes paint over earlier
 * ones, so the full-size background rectangle has to come first.
 */
const FILMS: readonly Film[] = [
  {
    title: '闪闪的红星',
    year: 1974,
    length: '98分钟',
    about: '少年潘冬子在红军长征后坚持斗争，心中的红星指引他成长为一名红军战士。',
    poster:
      '<rect width="120" height="160" fill="#B71C1C"/><path d="M0 120 L30 88 L55 110 L80 80 L120 116 V160 H0Z" fill="#4E342E"/>' +
      '<path d="M0 134 L40 112 L75 130 L120 108 V160 H0Z" fill="#2E7D32"/>' +
      star(60, 52, 30, '#FFD54F'),
  },
  {
    title: '地道战',
    year: 1965,
    length: '96分钟',
    about: '冀中平原的民兵挖出四通八达的地道，与敌人周旋，保卫了家乡。',
    poster:
      '<rect width="120" height="160" fill="#6D4C41"/><rect y="0" width="120" height="52" fill="#FFB74D"/>' +
      '<path d="M0 52 H120" stroke="#3E2723" stroke-width="4"/>' +
      '<path d="M20 150 V110 A20 20 0 0 1 60 110 V150Z M66 150 V118 A16 16 0 0 1 98 118 V150Z" fill="#1B0F0A"/>' +
      '<circle cx="40" cy="120" r="5" fill="#FFEE58"/><path d="M40 125 V134" stroke="#FFEE58" stroke-width="2"/>' +
      '<path d="M10 40 H34 V22 H10Z M44 40 H70 V16 H44Z M80 40 H110 V26 H80Z" fill="#8D6E63"/>',
  },
  {
    title: '英雄儿女',
    year: 1964,
    length: '113分钟',
    about: '志愿军战士王成坚守阵地，“向我开炮”的呼喊感动了一代又一代人。',
    poster:
      '<rect width="120" height="160" fill="#E65100"/><circle cx="86" cy="40" r="22" fill="#FFCC80"/>' +
      '<path d="M0 160 V118 Q60 84 120 112 V160Z" fill="#3E2723"/>' +
      '<path d="M52 100 V60" stroke="#212121" stroke-width="3"/><path d="M53 60 Q70 54 84 62 Q70 70 53 72Z" fill="#D50000"/>' +
      '<circle cx="44" cy="90" r="6" fill="#212121"/><path d="M44 96 L40 116 M44 98 L54 88 M42 116 L36 128 M42 116 L50 128" stroke="#212121" stroke-width="4" stroke-linecap="round"/>',
  },
  {
    title: '南征北战',
    year: 1952,
    length: '107分钟',
    about: '解放战争初期，我军主动撤出城镇，运动中集中兵力歼灭来犯之敌。',
    poster:
      '<rect width="120" height="160" fill="#33691E"/><path d="M0 96 Q30 80 60 98 T120 92 V160 H0Z" fill="#558B2F"/>' +
      '<path d="M16 136 L56 96" stroke="#FFEB3B" stroke-width="6"/><path d="M56 96 L44 98 L54 108Z" fill="#FFEB3B"/>' +
      '<path d="M104 130 L70 104" stroke="#FFEB3B" stroke-width="6"/><path d="M70 104 L82 104 L74 114Z" fill="#FFEB3B"/>' +
      star(60, 44, 20, '#F44336'),
  },
  {
    title: '小兵张嘎',
    year: 1963,
    length: '92分钟',
    about: '白洋淀边的少年张嘎为奶奶报仇，在战斗中成长为真正的八路军小战士。',
    poster:
      '<rect width="120" height="160" fill="#81D4FA"/><rect y="100" width="120" height="60" fill="#0277BD"/>' +
      '<path d="M8 100 V58 M16 100 V50 M24 100 V62 M96 100 V54 M104 100 V46 M112 100 V60" stroke="#827717" stroke-width="3"/>' +
      '<path d="M34 118 H86 L78 128 H42Z" fill="#5D4037"/><path d="M60 118 V90" stroke="#5D4037" stroke-width="2"/>' +
      '<circle cx="60" cy="84" r="6" fill="#FFCCBC"/><path d="M60 90 V106" stroke="#37474F" stroke-width="5"/>',
  },
  {
    title: '铁道游击队',
    year: 1956,
    length: '104分钟',
    about: '鲁南铁道线上的游击队员扒火车、打洋行，让敌人的运输线日夜不宁。',
    poster:
      '<rect width="120" height="160" fill="#FF8A65"/><circle cx="60" cy="70" r="28" fill="#FFE082"/>' +
      '<rect y="120" width="120" height="40" fill="#424242"/><path d="M0 126 H120 M0 134 H120" stroke="#BDBDBD" stroke-width="2"/>' +
      '<rect x="18" y="92" width="52" height="28" fill="#263238"/><rect x="70" y="100" width="34" height="20" fill="#37474F"/>' +
      '<rect x="26" y="80" width="10" height="12" fill="#263238"/><circle cx="30" cy="122" r="6" fill="#212121"/>' +
      '<circle cx="58" cy="122" r="6" fill="#212121"/><circle cx="88" cy="122" r="6" fill="#212121"/>',
  },
];

/**
 * The title band is drawn after the poster and darkens its lowest 28 units (y 132 to 160), so
 * nothing important should be drawn there. At font size 14 a five-character title takes about 70
 * of the 120 units; text does not wrap, so beyond eight characters it would run off the edges.
 */
const posterSvg = (film: Film) =>
  `<svg viewBox="0 0 120 160" role="img" aria-label="${film.title}海报">${film.poster}` +
  `<rect y="132" width="120" height="28" fill="#000" opacity="0.35"/><text x="60" y="151" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${film.title}</text></svg>`;

/**
 * Built once when the module loads, so each request gets the same string and a changed film shows
 * only after a restart. The styles and drawings are inline, which lets the page load in a single
 * request.
 */
const PAGE = [
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>红色影院</title><style>',
  'body{margin:0;font-family:sans-serif;background:#FFF8F0;color:#333}',
  'header{background:#C62828;color:#fff;padding:14px 16px}h1{margin:0;font-size:18px}header p{margin:4px 0 0;font-size:13px;opacity:.85}',
  'ul{list-style:none;margin:0;padding:12px;display:grid;grid-template-columns:1fr 1fr;gap:12px}',
  'li{background:#fff;border-radius:8px;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.12)}',
  'li svg{display:block;width:100%;height:auto}h2{margin:8px 10px 2px;font-size:15px}',
  '.meta{margin:0 10px;font-size:12px;color:#999}.about{margin:6px 10px 10px;font-size:12px;line-height:1.5}',
  '</style></head><body><header><h1>经典影片展映</h1><p>重温红色记忆 · 传承红色基因</p></header><ul>',
  ...FILMS.map(
    (f) =>
      `<li>${posterSvg(f)}<h2>《${f.title}》</h2><p class="meta">${f.year}年 · ${f.length}</p><p class="about">${f.about}</p></li>`,
  ),
  '</ul></body></html>',
].join('');

/**
 * Needs no database, unlike routes that keep state: a client first posts for the address, then
 * opens it as an ordinary page.
 */
export function register(app: App): void {
  app.post(routeOf('redMovie'), (c) => sendJson(c, ok({ address: RED_CINEMA_ADDRESS })));

  // `no-cache` lets a browser keep a copy but makes it check with the server before using it
  // again, so an old film list does not linger.
  app.get(RED_CINEMA_ADDRESS, (c) =>
    c.body(PAGE, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );
}
