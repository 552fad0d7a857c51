// The game-type pictures the service hosts under adminassets/images/. Drawn here as
// small PNG files (simple original artwork); the addresses keep their .webp names,
// and the answers say image/png, which browsers and phones decode by content.
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];
/** Colour of a point of the unit square, or null where the picture is transparent. */
type Shader = (x: number, y: number) => Rgba | null;

const NAVY: Rgba = [46, 91, 109, 255];
const INK: Rgba = [34, 45, 57, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const RED: Rgba = [231, 76, 60, 255];
const GOLD: Rgba = [241, 196, 15, 255];
const BLUE: Rgba = [52, 106, 254, 255];

/** Signed distance to a rounded rectangle centred at (cx, cy), turned by `angle` radians. */
function roundedRect(
  x: number,
  y: number,
  cx: number,
  cy: number,
  halfW: number,
  halfH: number,
  radius: number,
  angle = 0,
): number {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = (x - cx) * c - (y - cy) * s;
  const dy = (x - cx) * s + (y - cy) * c;
  const qx = Math.abs(dx) - halfW + radius;
  const qy = Math.abs(dy) - halfH + radius;
  const mx = Math.max(qx, 0);
  const my = Math.max(qy, 0);
  const outside = Math.sqrt(mx * mx + my * my);
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r * r;

function inTriangle(x: number, y: number, a: number[], b: number[], c: number[]): boolean {
  const side = (p: number[], q: number[]) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = side(a, b);
  const d2 = side(b, c);
  const d3 = side(c, a);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** A card: white face, ink border; `mark` paints the face. */
function card(
  x: number,
  y: number,
  cx: number,
  cy: number,
  angle: number,
  mark: (u: number, v: number) => Rgba | null,
): Rgba | null {
  const d = roundedRect(x, y, cx, cy, 0.2, 0.28, 0.04, angle);
  if (d > 0) return null;
  if (d > -0.025) return INK;
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const u = (x - cx) * c - (y - cy) * s;
  const v = (x - cx) * s + (y - cy) * c;
  return mark(u, v) ?? WHITE;
}

const diamond = (colour: Rgba, size: number) => (u: number, v: number) =>
  Math.abs(u) / (size * 0.7) + Math.abs(v) / size <= 1 ? colour : null;

const PIPS = [
  [0.32, 0.32],
  [0.68, 0.32],
  [0.5, 0.5],
  [0.32, 0.68],
  [0.68, 0.68],
];
const RED_MARK = diamond(RED, 0.12);
const INK_MARK = diamond(INK, 0.1);
const GOLD_MARK = diamond(GOLD, 0.1);
const BLUE_MARK = diamond(BLUE, 0.1);

const shaders: Record<string, Shader> = {
  dice: (x, y) => {
    const d = roundedRect(x, y, 0.5, 0.5, 0.36, 0.36, 0.1);
    if (d > 0) return null;
    if (d > -0.05) return NAVY;
    for (const pip of PIPS) if (inCircle(x, y, pip[0], pip[1], 0.065)) return NAVY;
    return WHITE;
  },
  spades: (x, y) => {
    const body =
      inTriangle(x, y, [0.5, 0.1], [0.16, 0.52], [0.84, 0.52]) ||
      inCircle(x, y, 0.33, 0.56, 0.175) ||
      inCircle(x, y, 0.67, 0.56, 0.175);
    const stem = y >= 0.55 && y <= 0.9 && Math.abs(x - 0.5) <= 0.03 + (y - 0.55) * 0.35;
    return body || stem ? INK : null;
  },
  playingCards: (x, y) =>
    card(x, y, 0.6, 0.52, 0.22, RED_MARK) ?? card(x, y, 0.4, 0.48, -0.22, INK_MARK),
  cardGame: (x, y) =>
    card(x, y, 0.66, 0.55, 0.45, GOLD_MARK) ??
    card(x, y, 0.5, 0.48, 0, RED_MARK) ??
    card(x, y, 0.34, 0.55, -0.45, BLUE_MARK),
};

/** PNG bytes of a shader, `size` pixels square, smoothed by 3x3 supersampling. */
function render(shader: Shader, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const n = 3;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = shader((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size);
          if (c) {
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(a / (n * n));
    }
  }
  return PNG.sync.write(png);
}

/** The pictures by file name under adminassets/images/. */
export const PICTURE_FILES: Record<string, keyof typeof shaders> = {
  '1740393525_1737985038_dice-cube-outline.webp': 'dice',
  '1740393545_1737984866_spades.webp': 'spades',
  '1740393556_1737984889_playing-cards.webp': 'playingCards',
  '1740393569_1737984913_card-game.webp': 'cardGame',
};

const cache = new Map<string, Buffer>();

/** PNG bytes of a picture, or undefined for a name the service does not host. */
export function picture(fileName: string): Buffer | undefined {
  if (!Object.hasOwn(PICTURE_FILES, fileName)) return undefined;
  const shader = PICTURE_FILES[fileName];
  if (!shader) return undefined;
  let bytes = cache.get(fileName);
  if (!bytes) {
    bytes = render(shaders[shader], 128);
    cache.set(fileName, bytes);
  }
  return bytes;
}
