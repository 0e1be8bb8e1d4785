// A small picture drawn pixel by pixel, for what the backend must hand out as pixels (a video's frames): filled
// rectangles, circles, polygons and seven-segment figures, drawn at twice the size and halved, so their edges
// are smooth.

export type Colour = readonly [number, number, number];

/** "#RRGGBB" as a colour. */
export function colour(hex: string): Colour {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const SCALE = 2;

export class Raster {
  private readonly w: number;
  private readonly h: number;
  private readonly px: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Colour = [255, 255, 255],
  ) {
    this.w = width * SCALE;
    this.h = height * SCALE;
    this.px = new Uint8ClampedArray(this.w * this.h * 3);
    this.span(0, this.h - 1, () => [0, this.w], ground, 1);
  }

  /** Fills, on each drawing row from `top` to `bottom`, the columns [from, to) that `columns` gives. */
  private span(
    top: number,
    bottom: number,
    columns: (y: number) => [number, number] | null,
    c: Colour,
    alpha: number,
  ): void {
    const a = Math.max(0, Math.min(1, alpha));
    for (let y = Math.max(0, Math.floor(top)); y <= Math.min(this.h - 1, Math.ceil(bottom)); y++) {
      const range = columns(y + 0.5);
      if (!range) continue;
      const from = Math.max(0, Math.round(range[0]));
      const to = Math.min(this.w, Math.round(range[1]));
      for (let x = from; x < to; x++) {
        const i = (y * this.w + x) * 3;
        for (let k = 0; k < 3; k++) this.px[i + k] = this.px[i + k] + (c[k] - this.px[i + k]) * a;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Colour, alpha = 1): void {
    const s = SCALE;
    this.span(y * s, (y + h) * s - 1, () => [x * s, (x + w) * s], c, alpha);
  }

  /** A rectangle with rounded corners of radius `r`. */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Colour, alpha = 1): void {
    const s = SCALE;
    const [X, Y, W, H, R] = [x * s, y * s, w * s, h * s, Math.min(r, w / 2, h / 2) * s];
    this.span(
      Y,
      Y + H - 1,
      (py) => {
        if (py < Y || py > Y + H) return null;
        const dy = py < Y + R ? Y + R - py : py > Y + H - R ? py - (Y + H - R) : 0;
        const inset = R - Math.sqrt(Math.max(0, R * R - dy * dy));
        return [X + inset, X + W - inset];
      },
      c,
      alpha,
    );
  }

  circle(cx: number, cy: number, r: number, c: Colour, alpha = 1): void {
    const s = SCALE;
    const [X, Y, R] = [cx * s, cy * s, r * s];
    this.span(
      Y - R,
      Y + R,
      (py) => {
        const dy = py - Y;
        if (Math.abs(dy) > R) return null;
        const dx = Math.sqrt(R * R - dy * dy);
        return [X - dx, X + dx];
      },
      c,
      alpha,
    );
  }

  /** A convex polygon (a star's points are drawn as one triangle each). */
  polygon(points: readonly (readonly [number, number])[], c: Colour, alpha = 1): void {
    const s = SCALE;
    const p = points.map(([x, y]) => [x * s, y * s] as const);
    const ys = p.map(([, y]) => y);
    this.span(
      Math.min(...ys),
      Math.max(...ys),
      (py) => {
        let from = Number.POSITIVE_INFINITY;
        let to = Number.NEGATIVE_INFINITY;
        for (let i = 0; i < p.length; i++) {
          const [x0, y0] = p[i];
          const [x1, y1] = p[(i + 1) % p.length];
          if ((py < y0 && py < y1) || (py > y0 && py > y1) || y0 === y1) continue;
          const x = x0 + ((py - y0) / (y1 - y0)) * (x1 - x0);
          from = Math.min(from, x);
          to = Math.max(to, x);
        }
        return from < to ? [from, to] : null;
      },
      c,
      alpha,
    );
  }

  /** A five-pointed star of outer radius `r`. */
  star(cx: number, cy: number, r: number, c: Colour): void {
    const at = (i: number, d: number) => {
      const a = (Math.PI / 5) * i - Math.PI / 2;
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as const;
    };
    const inner = Array.from({ length: 5 }, (_, i) => at(i * 2 + 1, r * 0.4));
    this.polygon(inner, c);
    for (let i = 0; i < 5; i++) this.polygon([at(i * 2, r), inner[i], inner[(i + 4) % 5]], c);
  }

  /** A number in seven-segment figures, `h` tall, its left edge at `x`; returns the width drawn. */
  figures(text: string, x: number, y: number, h: number, c: Colour): number {
    const w = h * 0.56;
    const t = h * 0.16;
    const gap = h * 0.18;
    let left = x;
    for (const ch of text) {
      const lit = SEGMENTS[ch];
      if (lit) for (const k of lit) this.polygon(segment(k, left, y, w, h, t), c);
      left += w + gap;
    }
    return left - gap - x;
  }

  /** The picture at its size, as RGBA rows (each pixel the mean of its four drawn ones). */
  rgba(): Uint8ClampedArray<ArrayBuffer> {
    const out = new Uint8ClampedArray(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const o = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) {
          let sum = 0;
          for (let dy = 0; dy < SCALE; dy++)
            for (let dx = 0; dx < SCALE; dx++)
              sum += this.px[((y * SCALE + dy) * this.w + x * SCALE + dx) * 3 + k];
          out[o + k] = sum / (SCALE * SCALE);
        }
        out[o + 3] = 255;
      }
    return out;
  }
}

/** The lit segments of each figure: a top, b top right, c bottom right, d bottom, e bottom left, f top left, g middle. */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** One segment as a six-cornered bar, `t` thick, of a figure `w`×`h` at (x, y). */
function segment(k: string, x: number, y: number, w: number, h: number, t: number): [number, number][] {
  const half = t / 2;
  const across = (x0: number, x1: number, yc: number): [number, number][] => [
    [x0 + half, yc - half],
    [x1 - half, yc - half],
    [x1, yc],
    [x1 - half, yc + half],
    [x0 + half, yc + half],
    [x0, yc],
  ];
  const down = (xc: number, y0: number, y1: number): [number, number][] => [
    [xc, y0],
    [xc + half, y0 + half],
    [xc + half, y1 - half],
    [xc, y1],
    [xc - half, y1 - half],
    [xc - half, y0 + half],
  ];
  const [l, r, top, mid, bottom] = [x + half, x + w - half, y + half, y + h / 2, y + h - half];
  const g = t * 0.15;
  switch (k) {
    case 'a':
      return across(l + g, r - g, top);
    case 'b':
      return down(r, top + g, mid - g);
    case 'c':
      return down(r, mid + g, bottom - g);
    case 'd':
      return across(l + g, r - g, bottom);
    case 'e':
      return down(l, mid + g, bottom - g);
    case 'f':
      return down(l, top + g, mid - g);
    default:
      return across(l + g, r - g, mid);
  }
}
