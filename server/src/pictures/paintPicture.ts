import { PNG } from 'pngjs';
import type { Rgb } from '../seed/catalogueData.ts';
import type { Shape } from './Shape.ts';

export type PictureRecipe = {
  kind: 'product' | 'category' | 'banner';
  shape: Shape;
  colour: Rgb;
  /** Varies the label colour so that products of one category tell apart. */
  accent: Rgb;
};

/** Signed distance in picture units (the shape's box is 0..1 both ways): negative inside. */
type Sdf = (x: number, y: number) => number;
type Layer = { sdf: Sdf; colour: Rgb; alpha: number };

const WHITE: Rgb = [255, 255, 255];
const SIZES = { product: [192, 192], category: [128, 128], banner: [720, 320] } as const;

/** Paints a small flat illustration of a pack and encodes it as an RGB PNG. */
export function paintPicture(recipe: PictureRecipe): Buffer {
  const [width, height] = SIZES[recipe.kind];
  const png = new PNG({ width, height });
  const layers = shapeLayers(recipe.shape, recipe.colour, recipe.accent);
  // The shape's unit box: centred in square pictures, at the right in banners.
  const box = recipe.kind === 'banner' ? { x: 430, y: 20, size: 280 } : { x: 0, y: 0, size: width };
  const glow = mix(recipe.colour, WHITE, recipe.kind === 'banner' ? 0.35 : 0.82);
  const edge = mix(recipe.colour, WHITE, recipe.kind === 'banner' ? 0.05 : 0.68);

  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const t = recipe.kind === 'banner' ? px / width : py / height;
      const background = mix(glow, edge, t);
      let [r, g, b] = recipe.kind === 'banner' ? bannerDecor(background, px, py) : background;
      const u = (px + 0.5 - box.x) / box.size;
      const v = (py + 0.5 - box.y) / box.size;
      for (const layer of layers) {
        const coverage = clamp(0.5 - layer.sdf(u, v) * box.size, 0, 1) * layer.alpha;
        if (coverage === 0) continue;
        r += (layer.colour[0] - r) * coverage;
        g += (layer.colour[1] - g) * coverage;
        b += (layer.colour[2] - b) * coverage;
      }
      const offset = (py * width + px) * 4;
      png.data[offset] = Math.round(r);
      png.data[offset + 1] = Math.round(g);
      png.data[offset + 2] = Math.round(b);
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

function bannerDecor(pixel: Rgb, px: number, py: number): Rgb {
  const bubbles: readonly [number, number, number][] = [
    [90, 60, 110],
    [300, 290, 90],
    [620, 40, 70],
  ];
  let result = pixel;
  for (const [cx, cy, r] of bubbles) {
    if ((px - cx) ** 2 + (py - cy) ** 2 < r * r) result = mix(result, WHITE, 0.12);
  }
  return result;
}

function shapeLayers(shape: Shape, colour: Rgb, accent: Rgb): Layer[] {
  const dark = mix(colour, [0, 0, 0], 0.3);
  const light = mix(colour, WHITE, 0.55);
  const cream: Rgb = [250, 244, 228];
  const layer = (sdf: Sdf, fill: Rgb, alpha = 1): Layer => ({ sdf, colour: fill, alpha });
  const shadow = layer(ellipse(0.5, 0.9, 0.26, 0.035), [0, 0, 0], 0.18);
  const label = (y0: number, y1: number, x0: number, x1: number): Layer[] => [
    layer(box(x0, y0, x1, y1, 0.02), WHITE),
    layer(circle((x0 + x1) / 2, (y0 + y1) / 2, (y1 - y0) * 0.3), accent),
  ];

  switch (shape) {
    case 'pouch':
      return [
        shadow,
        layer(
          polygon([
            [0.3, 0.24],
            [0.62, 0.18],
            [0.7, 0.26],
            [0.7, 0.88],
            [0.3, 0.88],
          ]),
          colour,
        ),
        layer(box(0.3, 0.18, 0.7, 0.26, 0), dark, 0.35),
        ...label(0.46, 0.7, 0.34, 0.66),
      ];
    case 'bottle':
      return [
        shadow,
        layer(box(0.43, 0.14, 0.57, 0.34, 0.02), light),
        layer(box(0.41, 0.08, 0.59, 0.16, 0.02), dark),
        layer(box(0.32, 0.3, 0.68, 0.89, 0.09), colour),
        ...label(0.48, 0.72, 0.32, 0.68),
      ];
    case 'cup':
      return [
        shadow,
        layer(
          polygon([
            [0.26, 0.38],
            [0.74, 0.38],
            [0.66, 0.88],
            [0.34, 0.88],
          ]),
          colour,
        ),
        layer(ellipse(0.5, 0.37, 0.26, 0.06), dark),
        ...label(0.52, 0.7, 0.33, 0.67),
      ];
    case 'tub':
      return [
        shadow,
        layer(
          polygon([
            [0.16, 0.44],
            [0.84, 0.44],
            [0.76, 0.87],
            [0.24, 0.87],
          ]),
          colour,
        ),
        layer(box(0.14, 0.36, 0.86, 0.46, 0.04), dark),
        ...label(0.55, 0.74, 0.3, 0.7),
      ];
    case 'block':
      return [
        shadow,
        layer(
          polygon([
            [0.2, 0.48],
            [0.34, 0.36],
            [0.84, 0.36],
            [0.7, 0.48],
          ]),
          light,
        ),
        layer(
          polygon([
            [0.7, 0.48],
            [0.84, 0.36],
            [0.84, 0.74],
            [0.7, 0.86],
          ]),
          dark,
        ),
        layer(box(0.2, 0.48, 0.7, 0.86, 0), colour),
        ...label(0.58, 0.76, 0.26, 0.64),
      ];
    case 'wedge':
      return [
        shadow,
        layer(
          polygon([
            [0.18, 0.86],
            [0.82, 0.86],
            [0.82, 0.4],
          ]),
          colour,
        ),
        layer(circle(0.62, 0.72, 0.05), dark, 0.6),
        layer(circle(0.72, 0.56, 0.035), dark, 0.6),
        layer(circle(0.45, 0.8, 0.03), dark, 0.6),
      ];
    case 'jar':
      return [
        shadow,
        layer(box(0.3, 0.32, 0.7, 0.88, 0.1), colour),
        layer(box(0.33, 0.2, 0.67, 0.33, 0.03), dark),
        ...label(0.5, 0.74, 0.3, 0.7),
      ];
    case 'glass':
      return [
        shadow,
        layer(
          polygon([
            [0.3, 0.16],
            [0.7, 0.16],
            [0.64, 0.88],
            [0.36, 0.88],
          ]),
          WHITE,
          0.7,
        ),
        layer(
          polygon([
            [0.315, 0.34],
            [0.685, 0.34],
            [0.635, 0.86],
            [0.365, 0.86],
          ]),
          colour,
        ),
        layer(ellipse(0.5, 0.34, 0.185, 0.03), light),
      ];
    case 'cone':
      return [
        shadow,
        layer(
          polygon([
            [0.34, 0.46],
            [0.66, 0.46],
            [0.5, 0.9],
          ]),
          [214, 160, 92],
        ),
        layer(circle(0.5, 0.38, 0.17), colour),
        layer(circle(0.44, 0.33, 0.05), light, 0.8),
      ];
    case 'loaf':
      return [
        shadow,
        layer(union(box(0.2, 0.46, 0.8, 0.86, 0.04), circle(0.5, 0.48, 0.3)), colour),
        layer(box(0.34, 0.36, 0.37, 0.56, 0.01), dark, 0.5),
        layer(box(0.48, 0.32, 0.51, 0.56, 0.01), dark, 0.5),
        layer(box(0.62, 0.36, 0.65, 0.56, 0.01), dark, 0.5),
      ];
    case 'egg':
      return [
        shadow,
        layer(ellipse(0.36, 0.62, 0.14, 0.19), cream),
        layer(ellipse(0.64, 0.62, 0.14, 0.19), cream),
        layer(ellipse(0.5, 0.5, 0.15, 0.2), mix(cream, colour, 0.25)),
      ];
    case 'box':
      return [
        shadow,
        layer(box(0.2, 0.4, 0.8, 0.87, 0.03), colour),
        layer(box(0.18, 0.32, 0.82, 0.42, 0.03), dark),
        ...label(0.54, 0.74, 0.3, 0.7),
      ];
  }
}

function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r;
}

/** Close enough to a true distance for anti-aliasing edges. */
function ellipse(cx: number, cy: number, rx: number, ry: number): Sdf {
  const scale = Math.min(rx, ry);
  return (x, y) => (Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2) - 1) * scale;
}

function box(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    const ox = qx > 0 ? qx : 0;
    const oy = qy > 0 ? qy : 0;
    return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return (x, y) => {
    const first = points[0]!;
    let best = (x - first[0]) ** 2 + (y - first[1]) ** 2;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      best = Math.min(best, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -Math.sqrt(best) : Math.sqrt(best);
  };
}

function union(a: Sdf, b: Sdf): Sdf {
  return (x, y) => Math.min(a(x, y), b(x, y));
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
