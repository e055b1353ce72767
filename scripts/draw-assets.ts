// Draws the app's own artwork (avatar, logo, header strip, home menu icons, map markers) into
// src/assets/, and the web app's install icons into public/icons/, as PNG files. Shapes are plain geometry, sampled 4×4 per pixel for
// smooth edges. Run again after changing a drawing: `npm run draw-assets`.
import fs from 'node:fs';
import path from 'node:path';

// The demo backend's encoder draws its pictures too; one encoder for both.
import { encodePng } from '../demo-backend/src/media/png';

type Rgb = readonly number[];
/** Whether a point lies inside the shape. */
type Shape = (x: number, y: number) => boolean;
type Fill = Rgb | ((x: number, y: number) => Rgb);
type Layer = readonly [Shape, Fill];

const OUT = path.resolve(__dirname, '..', 'src', 'assets');
// `expo export` copies public/ to the root of the web build.
const WEB_ICONS_OUT = path.resolve(__dirname, '..', 'public', 'icons');

const GREEN = [11, 90, 60];
const ORANGE = [242, 107, 29];
const WHITE = [255, 255, 255];
const LIGHT_GREY = [236, 236, 236];
const MID_GREY = [158, 158, 158];

// ---- shapes: predicates over a point --------------------------------------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r;
  };
// A stroke of half-width r from (ax, ay) to (bx, by), with round ends.
const stroke =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
  };
const ring = (cx: number, cy: number, r: number, width: number) => minus(circle(cx, cy, r), circle(cx, cy, r - width));
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => shape(x, y) && !holes.some((h) => h(x, y));
}
// A convex polygon through the points given as x1, y1, x2, y2, ... in either turning order.
const convex = (...xy: number[]): Shape => {
  const n = xy.length / 2;
  return (x, y) => {
    let sign = 0;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = [xy[i * 2], xy[i * 2 + 1]];
      const [bx, by] = [xy[((i + 1) % n) * 2], xy[((i + 1) % n) * 2 + 1]];
      const side = Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
      if (side !== 0 && sign !== 0 && side !== sign) return false;
      if (side !== 0) sign = side;
    }
    return true;
  };
};
// The same shape drawn `scale` times larger.
const scaled =
  (shape: Shape, scale: number): Shape =>
  (x, y) =>
    shape(x / scale, y / scale);
// Joined strokes through the points given as x1, y1, x2, y2, ...
const polyline = (r: number, ...xy: number[]) =>
  union(
    ...Array.from({ length: xy.length / 2 - 1 }, (_, i) => {
      const [ax, ay, bx, by] = xy.slice(i * 2, i * 2 + 4);
      return stroke(ax, ay, bx, by, r);
    }),
  );

// ---- raster ----------------------------------------------------------------

const SAMPLES = 4;

/** Paints layers (later ones on top) into RGBA rows; `paint` gives a colour or null. */
function raster(width: number, height: number, layers: readonly Layer[]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour: Rgb | null = null;
          for (const [shape, fill] of layers) {
            if (shape(x, y)) colour = typeof fill === 'function' ? fill(x, y) : fill;
          }
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * width + px) * 4;
      // Colours are averaged over covered samples only, so edges do not darken.
      rgba[i] = a ? Math.round(r / a) : 0;
      rgba[i + 1] = a ? Math.round(g / a) : 0;
      rgba[i + 2] = a ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return rgba;
}

// ---- drawings ---------------------------------------------------------------

const blend = (a: Rgb, b: Rgb, t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const drawing = (width: number, height: number, layers: Layer[]) => ({ width, height, layers });

// The emblem: a white V with an orange seed on a green disc of radius r; drawn at r = 126 in the logo.
function emblem(cx: number, cy: number, r: number): Layer[] {
  const k = r / 126;
  return [
    [circle(cx, cy, r), GREEN],
    [polyline(17 * k, cx - 58 * k, cy - 54 * k, cx, cy + 62 * k, cx + 58 * k, cy - 54 * k), WHITE],
    [circle(cx + 70 * k, cy - 80 * k, 20 * k), ORANGE],
  ];
}

// Map markers: a pin 40 × 52 units with a white disc holding the store's sign,
// drawn at the screen densities the app ships (1×, 2×, 3×).
const PIN = { cx: 20, cy: 19, r: 17 };
const pin = (r: number, tipY: number) =>
  union(
    circle(PIN.cx, PIN.cy, r),
    convex(PIN.cx - r * 0.75, PIN.cy + r * 0.66, PIN.cx + r * 0.75, PIN.cy + r * 0.66, PIN.cx, tipY),
  );
const storefront = union(
  rect(12, 12, 16, 4.5),
  circle(14, 16.5, 2),
  circle(18, 16.5, 2),
  circle(22, 16.5, 2),
  circle(26, 16.5, 2),
  minus(rect(13.5, 19, 13, 8), rect(17.5, 21.5, 4, 5.5), rect(23, 21, 2.5, 2.5)),
);
const cup = union(
  roundRect(13, 15, 11, 11, 2.5),
  ring(25, 19.5, 3.4, 1.6),
  roundRect(13.5, 27, 13, 1.8, 0.9),
  stroke(16, 10, 16.8, 13, 0.8),
  stroke(19.5, 10, 20.3, 13, 0.8),
);
function storeMarkers(name: string, colour: Rgb, sign: Shape) {
  return Object.fromEntries(
    [1, 2, 3].map((scale) => [
      `${name}${scale === 1 ? '' : `@${scale}x`}.png`,
      drawing(
        40 * scale,
        52 * scale,
        (
          [
            [pin(PIN.r + 1.5, 51.5), WHITE],
            [pin(PIN.r, 50), colour],
            [circle(PIN.cx, PIN.cy, 12), WHITE],
            [sign, colour],
          ] as Layer[]
        ).map(([shape, fill]) => [scaled(shape, scale), fill] as Layer),
      ),
    ]),
  );
}

const drawings = {
  // A neutral figure on a light square; the avatar frame clips it.
  'avatar_default.png': drawing(256, 256, [
    [rect(0, 0, 256, 256), LIGHT_GREY],
    [circle(128, 98, 46), MID_GREY],
    [both(circle(128, 262, 100), rect(0, 0, 256, 256)), MID_GREY],
  ]),

  // The emblem over the word VUMA; 0.9 wide per unit high.
  'logo.png': drawing(360, 400, [
    ...emblem(180, 150, 126),
    [polyline(8, 60, 318, 84, 376, 108, 318), GREEN], // V
    [
      union(
        polyline(8, 126, 318, 126, 352),
        polyline(8, 174, 318, 174, 352),
        both(ring(150, 352, 32, 16), rect(110, 352, 80, 40)),
      ),
      GREEN,
    ], // U
    [polyline(8, 194, 376, 198, 318, 222, 356, 246, 318, 250, 376), GREEN], // M
    [union(polyline(8, 266, 376, 288, 318, 310, 376), stroke(276, 356, 300, 356, 7)), ORANGE], // A
  ]),

  // The browser tab's icon: the emblem alone, at the largest size the web build's favicon holds.
  'favicon.png': drawing(48, 48, emblem(24, 24, 24)),

  // Green band with a white seam and an orange edge; drawn 30 high and stretched to the width.
  'signature_strip.png': drawing(1200, 90, [
    [rect(0, 0, 1200, 90), (x: number) => blend(GREEN, [26, 122, 84], x / 1200)],
    [rect(0, 62, 1200, 6), WHITE],
    [rect(0, 68, 1200, 22), ORANGE],
  ]),

  // Landing card banner (3 to 1): the emblem on a green field, with a basket of goods and points seeds.
  'auth_banner.png': drawing(900, 300, [
    [rect(0, 0, 900, 300), (x: number, y: number) => blend(GREEN, [26, 122, 84], (x + y) / 1200)],
    [circle(720, 150, 190), [20, 104, 70]],
    [circle(720, 150, 110), WHITE],
    [circle(720, 150, 92), GREEN],
    [polyline(13, 676, 110, 720, 198, 764, 110), WHITE],
    [circle(772, 86, 15), ORANGE],
    [both(ring(230, 156, 72, 14), rect(0, 0, 900, 156)), WHITE],
    [roundRect(110, 150, 240, 110, 18), ORANGE],
    [rect(110, 150, 240, 14), [214, 88, 18]],
    [union(stroke(170, 190, 170, 236, 6), stroke(230, 190, 230, 236, 6), stroke(290, 190, 290, 236, 6)), [214, 88, 18]],
    [union(circle(420, 70, 16), circle(470, 118, 10), circle(400, 150, 8), circle(520, 60, 7)), ORANGE],
  ]),

  // The stripe behind the landing card: orange with white diagonal seams; drawn 50 high and stretched.
  'auth_stripe.png': drawing(1200, 150, [
    [rect(0, 0, 1200, 150), ORANGE],
    [(x: number, y: number) => (x + y) % 120 < 14, [248, 150, 90]],
    [rect(0, 0, 1200, 10), WHITE],
    [rect(0, 140, 1200, 10), WHITE],
  ]),

  // Home menu icons: orange with green details; a disabled button tints the whole shape.
  'ic_myreward.png': drawing(96, 96, [
    [minus(union(roundRect(18, 46, 60, 38, 6), roundRect(12, 32, 72, 16, 5)), rect(45, 32, 6, 52)), ORANGE],
    [union(ring(37, 22, 11, 5), ring(59, 22, 11, 5)), GREEN],
    [rect(45, 32, 6, 52), GREEN],
  ]),
  'ic_referral.png': drawing(96, 96, [
    [circle(38, 30, 14), ORANGE],
    [both(roundRect(12, 50, 52, 44, 22), rect(0, 0, 96, 84)), ORANGE],
    [union(stroke(76, 32, 76, 60, 5), stroke(62, 46, 90, 46, 5)), GREEN],
  ]),
  'ic_redeem_vouchers.png': drawing(96, 96, [
    [
      minus(
        roundRect(8, 24, 80, 48, 8),
        circle(8, 48, 10),
        circle(88, 48, 10),
        rect(60, 28, 3, 8),
        rect(60, 42, 3, 12),
        rect(60, 60, 3, 8),
      ),
      ORANGE,
    ],
    [union(stroke(24, 60, 44, 36, 3.5), circle(27, 38, 5), circle(41, 58, 5)), WHITE],
  ]),
  'ic_payment.png': drawing(96, 96, [
    [minus(roundRect(8, 20, 80, 56, 8), rect(8, 32, 80, 10)), ORANGE],
    [roundRect(18, 54, 22, 12, 3), GREEN],
    [rect(50, 58, 26, 4), WHITE],
  ]),

  // Store markers: a green pin for the classic store, an orange one for the café.
  ...storeMarkers('ic_store_classic', GREEN, storefront),
  ...storeMarkers('ic_store_cafe', ORANGE, cup),
};

// The web app's icons when installed: the emblem on a clear ground, and a maskable one whose
// green ground fills the square and whose emblem keeps within the central circle of 80 %
// that every mask shape leaves.
const webIcons = {
  'icon-192.png': drawing(192, 192, emblem(96, 96, 96)),
  'icon-512.png': drawing(512, 512, emblem(256, 256, 256)),
  'icon-maskable-512.png': drawing(512, 512, [[rect(0, 0, 512, 512), GREEN], ...emblem(256, 256, 190)]),
};

for (const [out, set] of [
  [OUT, drawings],
  [WEB_ICONS_OUT, webIcons],
] as const) {
  fs.mkdirSync(out, { recursive: true });
  for (const [name, { width, height, layers }] of Object.entries(set)) {
    fs.writeFileSync(
      path.join(out, name),
      encodePng(width, height, raster(width, height, layers), { alpha: true, level: 9 }),
    );
    console.log(`drew ${path.relative(path.resolve(__dirname, '..'), path.join(out, name))} (${width}×${height})`);
  }
}
