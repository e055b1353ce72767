/*
 * Paints simple pictures from nothing but their name and returns them as PNG bytes. The name is
 * split into kind, number and variant; the variant sets the size, and kind and number choose the
 * colours and some of the motifs. Painting goes in layers on an RGB canvas, a gradient first and
 * then shapes, each a function giving the distance of a point from its edge. Nothing random is
 * involved, so a name gives the same pixels each time.
 */
import { encodePng } from './png.ts';

type Rgb = readonly [number, number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;

/**
 * Each row is deep, bright, pale, in the order draw unpacks them. The row count is the divisor
 * when a palette is picked, so adding or removing a row recolours existing pictures.
 */
const palettes: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [0xff, 0x7a, 0x45],
    [0xff, 0xc2, 0x4b],
    [0xff, 0xf4, 0xe0],
  ],
  [
    [0x1f, 0x8a, 0x70],
    [0x7b, 0xd3, 0x89],
    [0xec, 0xfb, 0xee],
  ],
  [
    [0x2d, 0x5b, 0xd7],
    [0x6f, 0xc3, 0xff],
    [0xe8, 0xf3, 0xff],
  ],
  [
    [0x8e, 0x3b, 0xd6],
    [0xf0, 0x6b, 0xb5],
    [0xfb, 0xec, 0xff],
  ],
  [
    [0xe2, 0x3d, 0x4f],
    [0xff, 0x9a, 0x76],
    [0xff, 0xee, 0xea],
  ],
  [
    [0x0f, 0x6e, 0x8c],
    [0x35, 0xc4, 0xc0],
    [0xe4, 0xfb, 0xf8],
  ],
  [
    [0x4a, 0x4e, 0x9a],
    [0x9f, 0x8c, 0xf2],
    [0xef, 0xec, 0xff],
  ],
  [
    [0xd9, 0x77, 0x06],
    [0xf5, 0xd0, 0x42],
    [0xff, 0xfa, 0xe6],
  ],
];

const tierColours: Record<number, Rgb> = {
  1: [0xb8, 0x73, 0x33],
  2: [0xa8, 0xb0, 0xba],
  3: [0xd4, 0xaf, 0x37],
  4: [0x7f, 0x9c, 0xc0],
};

/**
 * Width, then height. Every variant listed in kinds needs an entry here, because artwork unpacks
 * it without a check.
 */
const sizes: Record<string, readonly [number, number]> = {
  list: [480, 480],
  banner: [400, 800],
  detail: [960, 540],
  mark: [240, 240],
  emblem: [360, 360],
  icon: [180, 180],
  face: [256, 256],
};

/** Which kinds of picture exist and which size each variant has. */
const kinds: Record<string, readonly string[]> = {
  news: ['list', 'banner', 'detail'],
  voucher: ['list', 'detail'],
  stamp: ['list', 'detail', 'mark'],
  tier: ['emblem'],
  benefit: ['icon'],
  avatar: ['face'],
};

/**
 * Three bytes per pixel, row by row from the top left. There is no alpha channel: opacity is
 * blended in at once, so the order of fills matters.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  gradient(from: Rgb, to: Rgb, diagonal: boolean): void {
    const { width, height, pixels } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Runs from 0 at the top (or top left) to just under 1, since x and y stop one short of
        // the size.
        const t = diagonal ? (x / width + y / height) / 2 : y / height;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }

  /** Paints a shape with a soft one-pixel edge. */
  fill(shape: Shape, colour: Rgb, opacity = 1): void {
    const { width, height, pixels } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Measured at the pixel's centre: half a pixel inside gives full cover, on the edge 0.5,
        // half a pixel outside none. A distance of 0.2 at opacity 0.5 gives 0.3 × 0.5 = 0.15.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        if (coverage <= 0) continue;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(pixels[i + c] + (colour[c] - pixels[i + c]) * coverage);
      }
    }
  }
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The band reaches half to each side of r: r 50 with half 5 covers 45 to 55.
 */
const ring =
  (cx: number, cy: number, r: number, half: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
/**
 * Here hw and hh are half the full width and height, rounding included. The first term measures
 * around the corners, the second inside. With hw 50, hh 30 and radius 10, the middle of the right
 * side gives qx 10 and qy -20, so 10 + 0 - 10 = 0: on the edge.
 */
const roundedRect =
  (cx: number, cy: number, hw: number, hh: number, radius: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
/**
 * Negating a hole turns its inside into outside, and the maximum keeps only points inside the
 * shape and outside every hole.
 */
const without =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((hole) => -hole(x, y)));
const star =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    // The quarter turn puts a tip straight up, since y grows downwards.
    const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const sector = (2 * Math.PI) / 5;
    // 1 at a tip, 0 halfway between two. The remainder is taken twice because % keeps the sign and
    // the angle can be negative.
    const t = Math.abs((((angle % sector) + sector) % sector) / sector - 0.5) * 2;
    return Math.hypot(x - cx, y - cy) - (inner + (outer - inner) * t ** 2);
  };
/**
 * Negative below the curve, so filling it paints everything from the wave down to the bottom.
 */
const wave =
  (base: number, amplitude: number, length: number): Shape =>
  (x, y) =>
    base + amplitude * Math.sin((x / length) * 2 * Math.PI) - y;
/**
 * Dividing by √2 turns the sum into the true distance from a slanted side, which keeps the soft
 * edge one pixel wide.
 */
const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;

const WHITE: Rgb = [0xff, 0xff, 0xff];
const INK: Rgb = [0x2b, 0x2b, 0x35];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned; a negative one could give a negative remainder and miss the palette
  // list.
  return h >>> 0;
}

function draw(kind: string, id: number, variant: string, canvas: Canvas): void {
  const { width: w, height: h } = canvas;
  // Radii scale with the shorter side, so round shapes stay round and fit a 400×800 banner.
  const m = Math.min(w, h);
  // The variant is left out of the hash, so the list, banner and detail pictures of one record
  // share their colours.
  const [deep, bright, pale] = palettes[hash(`${kind}-${id}`) % palettes.length];
  switch (kind) {
    case 'news':
      canvas.gradient(deep, bright, true);
      canvas.fill(circle(w * 0.78, h * 0.25, m * 0.42), pale, 0.35);
      canvas.fill(ring(w * 0.25, h * 0.62, m * 0.18, m * 0.03), WHITE, 0.8);
      canvas.fill(id % 2 ? star(w * 0.25, h * 0.62, m * 0.1, m * 0.045) : diamond(w * 0.25, h * 0.62, m * 0.09), WHITE);
      canvas.fill(wave(h * 0.84, h * 0.03, w * 0.6), pale, 0.9);
      return;
    case 'voucher': {
      canvas.gradient(bright, deep, false);
      const notch = m * 0.09;
      // The notches sit on the ticket's side edges: 0.5 - 0.38 = 0.12 and 0.5 + 0.38 = 0.88 of the
      // width.
      const ticket = without(
        roundedRect(w / 2, h / 2, w * 0.38, h * 0.26, m * 0.05),
        circle(w * 0.12, h / 2, notch),
        circle(w * 0.88, h / 2, notch),
      );
      canvas.fill(ticket, pale);
      canvas.fill(circle(w * 0.36, h / 2, m * 0.12), deep);
      canvas.fill(star(w * 0.36, h / 2, m * 0.085, m * 0.04), pale);
      for (let i = 0; i < 3; i++)
        canvas.fill(roundedRect(w * 0.64, h * (0.4 + i * 0.1), w * 0.12, m * 0.018, m * 0.018), bright);
      return;
    }
    case 'stamp':
      if (variant === 'mark') {
        canvas.gradient(pale, pale, false);
        canvas.fill(circle(w / 2, h / 2, m * 0.44), deep);
        canvas.fill(ring(w / 2, h / 2, m * 0.36, m * 0.02), pale);
        canvas.fill(star(w / 2, h / 2, m * 0.24, m * 0.11), pale);
        return;
      }
      canvas.gradient(deep, bright, true);
      for (let i = 0; i < 5; i++) canvas.fill(circle(w * (0.15 + i * 0.18), h * 0.8, m * 0.06), pale, 0.5 + i * 0.1);
      canvas.fill(star(w / 2, h * 0.42, m * 0.28, m * 0.13), pale);
      return;
    case 'tier': {
      const metal = tierColours[id] ?? bright;
      canvas.gradient([0x26, 0x27, 0x3a], [0x44, 0x46, 0x66], false);
      canvas.fill(circle(w / 2, h / 2, m * 0.4), metal);
      canvas.fill(ring(w / 2, h / 2, m * 0.32, m * 0.02), WHITE, 0.7);
      canvas.fill(star(w / 2, h / 2, m * 0.22, m * 0.1), WHITE, 0.9);
      return;
    }
    case 'benefit':
      canvas.gradient(pale, pale, false);
      canvas.fill(circle(w / 2, h / 2, m * 0.42), bright);
      // The remainder picks diamond, star or circle for 0, 1 or 2; benefit 7 gets the star.
      canvas.fill(
        [diamond, (cx: number, cy: number, r: number) => star(cx, cy, r, r * 0.45), circle][id % 3](
          w / 2,
          h / 2,
          m * 0.2,
        ),
        WHITE,
      );
      return;
    case 'avatar': {
      canvas.gradient(bright, deep, false);
      canvas.fill(circle(w / 2, h * 0.54, m * 0.34), pale);
      canvas.fill(circle(w * 0.4, h * 0.48, m * 0.04), INK);
      canvas.fill(circle(w * 0.6, h * 0.48, m * 0.04), INK);
      // The maximum keeps only the part of the ring below 0.6 of the height, which leaves a
      // smiling arc.
      const smile: Shape = (x, y) => Math.max(ring(w / 2, h * 0.55, m * 0.16, m * 0.025)(x, y), h * 0.6 - y);
      canvas.fill(smile, INK);
      return;
    }
  }
}

/** The PNG for a picture name such as "news-3-list", drawn anew, or undefined when no such picture exists. */
export function artwork(name: string): Buffer | undefined {
  const match = /^([a-z]+)-(\d{1,6})-([a-z]+)$/.exec(name);
  if (!match) return undefined;
  const [, kind, idText, variant] = match;
  // A size alone is not enough: "face" has one, yet "news-1-face" is turned down because news does
  // not list it.
  if (!kinds[kind]?.includes(variant)) return undefined;
  const [width, height] = sizes[variant];
  const canvas = new Canvas(width, height);
  draw(kind, Number(idText), variant, canvas);
  return encodePng(width, height, canvas.pixels);
}

/**
 * Builds the form artwork parses, which takes a number of one to six digits.
 */
export const pictureName = (kind: keyof typeof kinds, id: number, variant: string) => `${kind}-${id}-${variant}`;
