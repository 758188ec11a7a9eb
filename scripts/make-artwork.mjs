// Draws the app's artwork from simple shapes and writes it to assets/.
//
//   node scripts/make-artwork.mjs                  write every picture
//   node scripts/make-artwork.mjs --preview DIR    also write each GIF's frames as PNGs to DIR
//
// Shapes are point-in-shape tests sampled on a grid of SS x SS points per pixel, which is all
// the anti-aliasing flat artwork needs. GIFs are encoded here (one global palette, LZW, frames
// cropped to what changed) so the project needs no image dependency beyond pngjs.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');

// ---- colours ----------------------------------------------------------------------------------

const rgb = (hex, a = 1) => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  a,
];
const BRAND = rgb('#0372BB');
const LIGHT = rgb('#4A90E2');
const DEEP = rgb('#02558C');
const SOFT = rgb('#7FB2EC');
const PALE = rgb('#DCECFB');
const GLASS = rgb('#D9EAFA');
const WHITE = rgb('#FFFFFF');
const CREAM = rgb('#FFF5E1');
const SUN = rgb('#FFC247');
const SUN_GLOW = rgb('#FFE3A3');
const AMBER = rgb('#FFD58A');

const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];
const mix = (c, d, t) => c.map((v, i) => v + (d[i] - v) * t);

// ---- shapes: { box: [x0, y0, x1, y1], hit(x, y) } ---------------------------------------------

const shape = (box, hit) => ({ box, hit });
const circle = (cx, cy, r) =>
  shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
const ellipse = (cx, cy, rx, ry) =>
  shape(
    [cx - rx, cy - ry, cx + rx, cy + ry],
    (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  );
const rect = (x0, y0, x1, y1) => shape([x0, y0, x1, y1], () => true);

function rrect(x0, y0, x1, y1, r) {
  return shape([x0, y0, x1, y1], (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  });
}

/** A thick segment with round ends. */
function capsule(ax, ay, bx, by, r) {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy || 1;
  return shape(
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2));
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
    },
  );
}

/** Four-pointed sparkle (an astroid). */
const sparkle = (cx, cy, r) =>
  shape(
    [cx - r, cy - r, cx + r, cy + r],
    (x, y) => Math.sqrt(Math.abs(x - cx) / r) + Math.sqrt(Math.abs(y - cy) / r) <= 1,
  );

/** Everything above the curve y = f(x). */
const above = (w, f) => shape([0, 0, w, Infinity], (x, y) => y <= f(x));

function intersect(a, b) {
  const box = [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ];
  return shape(box, (x, y) => a.hit(x, y) && b.hit(x, y));
}

const subtract = (a, b) => shape(a.box, (x, y) => a.hit(x, y) && !b.hit(x, y));

function union(...parts) {
  const box = [
    Math.min(...parts.map((p) => p.box[0])),
    Math.min(...parts.map((p) => p.box[1])),
    Math.max(...parts.map((p) => p.box[2])),
    Math.max(...parts.map((p) => p.box[3])),
  ];
  return shape(box, (x, y) => parts.some((p) => p.hit(x, y)));
}

/** A drop with its point up: a circle plus the cone of its tangents from the tip. */
function drop(cx, tipY, baseY, r) {
  const cy = baseY - r;
  const d = cy - tipY;
  const capY = cy - (r * r) / d; // where the tangents touch the circle
  const slope = r / Math.sqrt(d * d - r * r);
  const round = circle(cx, cy, r);
  return shape([cx - r, tipY, cx + r, baseY], (x, y) => {
    if (round.hit(x, y)) return true;
    return y >= tipY && y <= capY && Math.abs(x - cx) <= (y - tipY) * slope;
  });
}

const smooth = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));

/**
 * A milk bottle's silhouette, grown by `grow` pixels all round (for outlines). Half-widths come
 * from a profile: neck, a smooth shoulder, the body, rounded bottom corners.
 */
function bottle({ cx, top, bottom, neck, body, shoulder = [0.28, 0.55] }, grow = 0) {
  const h = bottom - top;
  const s0 = top + h * shoulder[0];
  const s1 = top + h * shoulder[1];
  const corner = body * 0.35;
  const t0 = top - grow;
  const b1 = bottom + grow;
  return shape([cx - body - grow, t0, cx + body + grow, b1], (x, y) => {
    if (y < t0 || y > b1) return false;
    let w = neck + (body - neck) * smooth((y - s0) / (s1 - s0));
    const cornerTop = bottom - corner;
    if (y > cornerTop) {
      const dy = Math.min(y - cornerTop, corner);
      w = body - corner + Math.sqrt(corner * corner - dy * dy);
    }
    return Math.abs(x - cx) <= w + grow;
  });
}

// ---- rasteriser -------------------------------------------------------------------------------

/**
 * Renders layers `[shape, paint]` (paint: [r, g, b, a] or (x, y) => [r, g, b, a]) painted in
 * order over `background`, into straight-alpha RGBA bytes.
 */
function render(w, h, layers, { ss = 4, background = [0, 0, 0, 0] } = {}) {
  const out = Buffer.alloc(w * h * 4);
  const n = ss * ss;
  for (let py = 0; py < h; py++) {
    const rowLayers = layers.filter(([s]) => s.box[1] <= py + 1 && s.box[3] >= py);
    for (let px = 0; px < w; px++) {
      const live = rowLayers.filter(([s]) => s.box[0] <= px + 1 && s.box[2] >= px);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < ss; j++) {
        for (let i = 0; i < ss; i++) {
          const x = px + (i + 0.5) / ss;
          const y = py + (j + 0.5) / ss;
          // premultiplied "over"
          let sr = background[0] * background[3];
          let sg = background[1] * background[3];
          let sb = background[2] * background[3];
          let sa = background[3];
          for (const [s, paint] of live) {
            if (!s.hit(x, y)) continue;
            const c = typeof paint === 'function' ? paint(x, y) : paint;
            const k = 1 - c[3];
            sr = c[0] * c[3] + sr * k;
            sg = c[1] * c[3] + sg * k;
            sb = c[2] * c[3] + sb * k;
            sa = c[3] + sa * k;
          }
          r += sr;
          g += sg;
          b += sb;
          a += sa;
        }
      }
      const o = (py * w + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
        out[o + 3] = Math.round((a / n) * 255);
      }
      // Fully clear pixels stay 0,0,0,0, which deflates best.
      if (out[o + 3] === 0) out.fill(0, o, o + 4);
    }
  }
  return out;
}

function writePng(file, w, h, data, { opaque = false } = {}) {
  const png = new PNG({ width: w, height: h });
  data.copy(png.data);
  const buf = PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  fs.writeFileSync(file, buf);
  return buf.length;
}

// ---- GIF --------------------------------------------------------------------------------------

/**
 * One palette for all frames: colours covering a visible share of the picture are kept exact,
 * the anti-aliasing blends in between are reduced by median cut.
 */
function buildPalette(frames, size = 256) {
  const counts = new Map();
  let total = 0;
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      const key = (f[i] << 16) | (f[i + 1] << 8) | f[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
      total++;
    }
  }
  const entries = [...counts].sort((a, b) => b[1] - a[1]);
  if (entries.length <= size) return entries.map(([k]) => k);
  const fixed = entries.filter(([, n]) => n > total * 0.002).slice(0, size / 4);
  const rest = entries.slice(fixed.length).map(([k, n]) => [k >> 16, (k >> 8) & 255, k & 255, n]);

  const boxes = [rest];
  while (boxes.length < size - fixed.length) {
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      let weight = 0;
      for (let axis = 0; axis < 3; axis++) {
        let lo = 255;
        let hi = 0;
        for (const c of box) {
          lo = Math.min(lo, c[axis]);
          hi = Math.max(hi, c[axis]);
        }
        if (axis === 0) weight = box.reduce((n, c) => n + c[3], 0);
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) [best, bestScore, bestAxis] = [bi, score, axis];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => a[bestAxis] - b[bestAxis]);
    const half = box.reduce((n, c) => n + c[3], 0) / 2;
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  const averaged = boxes.map((box) => {
    const n = box.reduce((s, c) => s + c[3], 0);
    const avg = [0, 1, 2].map((axis) =>
      Math.round(box.reduce((s, c) => s + c[axis] * c[3], 0) / n),
    );
    return (avg[0] << 16) | (avg[1] << 8) | avg[2];
  });
  return [...fixed.map(([k]) => k), ...averaged];
}

function indexFrames(frames, palette) {
  const pal = palette.map((k) => [k >> 16, (k >> 8) & 255, k & 255]);
  const nearest = new Map();
  return frames.map((f) => {
    const idx = new Uint8Array(f.length / 4);
    for (let i = 0; i < idx.length; i++) {
      const key = (f[i * 4] << 16) | (f[i * 4 + 1] << 8) | f[i * 4 + 2];
      let best = nearest.get(key);
      if (best === undefined) {
        let bestD = Infinity;
        const r = key >> 16;
        const g = (key >> 8) & 255;
        const b = key & 255;
        pal.forEach((p, pi) => {
          // weighted towards green, as the eye is
          const d = 2 * (p[0] - r) ** 2 + 4 * (p[1] - g) ** 2 + 3 * (p[2] - b) ** 2;
          if (d < bestD) [best, bestD] = [pi, d];
        });
        nearest.set(key, best);
      }
      idx[i] = best;
    }
    return idx;
  });
}

/** GIF's variable-width LZW, 8-bit symbols, packed LSB first. */
function lzw(indices) {
  const minSize = 8;
  const clear = 1 << minSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minSize + 1;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minSize + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 255);
  return bytes;
}

const u16 = (n) => [n & 255, (n >> 8) & 255];

/** frames: [{ data: RGBA bytes, delay: centiseconds }], looping forever. */
function encodeGif(w, h, frames) {
  const palette = buildPalette(frames.map((f) => f.data));
  while (palette.length < 256) palette.push(0);
  const indexed = indexFrames(
    frames.map((f) => f.data),
    palette,
  );
  const out = [
    ...Buffer.from('GIF89a'),
    ...u16(w),
    ...u16(h),
    0xf7, // global table of 256 colours, 8 bits per primary
    0,
    0,
  ];
  for (const k of palette) out.push(k >> 16, (k >> 8) & 255, k & 255);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);

  // Unchanged frames lengthen the one before; changed ones carry only their changed rectangle.
  const shown = [];
  indexed.forEach((idx, fi) => {
    const prev = shown.at(-1);
    let box = [0, 0, w - 1, h - 1];
    if (prev) {
      let [x0, y0, x1, y1] = [w, h, -1, -1];
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (idx[y * w + x] !== prev.idx[y * w + x]) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
        }
      }
      if (x1 < 0) {
        prev.delay += frames[fi].delay;
        return;
      }
      box = [x0, y0, x1, y1];
    }
    shown.push({ idx, box, delay: frames[fi].delay });
  });

  for (const { idx, box, delay } of shown) {
    const [x0, y0, x1, y1] = box;
    const bw = x1 - x0 + 1;
    const bh = y1 - y0 + 1;
    const crop = new Uint8Array(bw * bh);
    for (let y = 0; y < bh; y++)
      crop.set(idx.subarray((y0 + y) * w + x0, (y0 + y) * w + x1 + 1), y * bw);
    out.push(0x21, 0xf9, 4, 0x04, ...u16(delay), 0, 0); // keep the previous frame underneath
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(bw), ...u16(bh), 0);
    out.push(8);
    const data = lzw(crop);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- pictures ---------------------------------------------------------------------------------

/** Bottle layers: outline, glass, milk, shading, label with a drop, cap. */
function bottleLayers(b, { milkLine, labelTop, labelBottom }) {
  const outline = bottle(b, b.body * 0.1);
  const inside = bottle(b);
  const capH = b.neck * 1.15;
  const capW = b.neck * 1.22;
  const labelMid = (labelTop + labelBottom) / 2;
  const dropH = (labelBottom - labelTop) * 0.62;
  return [
    [outline, LIGHT],
    [inside, GLASS],
    [
      subtract(
        inside,
        above(Infinity, (x) => milkLine + Math.sin(x / 9) * 1.5),
      ),
      WHITE,
    ],
    [
      intersect(inside, rect(b.cx + b.body * 0.45, b.top, b.cx + b.body * 2, b.bottom)),
      withAlpha(PALE, 0.8),
    ],
    [intersect(inside, rect(b.cx - b.body, labelTop, b.cx + b.body, labelBottom)), BRAND],
    [drop(b.cx, labelMid - dropH / 2, labelMid + dropH / 2, dropH * 0.34), WHITE],
    // glint on the empty glass of the neck
    [
      capsule(
        b.cx - b.neck * 0.5,
        b.top + capH,
        b.cx - b.neck * 0.5,
        milkLine - b.neck * 0.4,
        b.neck * 0.16,
      ),
      withAlpha(WHITE, 0.95),
    ],
    [rrect(b.cx - capW, b.top - capH * 0.35, b.cx + capW, b.top + capH * 0.65, capH * 0.3), BRAND],
    [rect(b.cx - capW, b.top + capH * 0.3, b.cx + capW, b.top + capH * 0.65), DEEP],
  ];
}

function salesPicture() {
  const W = 400;
  const big = { cx: 168, top: 66, bottom: 318, neck: 22, body: 54 };
  const small = { cx: 262, top: 132, bottom: 318, neck: 17, body: 41 };
  const layers = [
    [circle(200, 200, 184), WHITE],
    [circle(200, 200, 176), CREAM],
    [ellipse(206, 345, 128, 11), withAlpha(BRAND, 0.16)],
    [sparkle(322, 96, 17), SUN],
    [sparkle(84, 132, 12), LIGHT],
    [sparkle(336, 186, 8), LIGHT],
    [sparkle(70, 218, 7), SUN],
    ...bottleLayers(small, { milkLine: 178, labelTop: 208, labelBottom: 250 }),
    ...bottleLayers(big, { milkLine: 140, labelTop: 176, labelBottom: 230 }),
    // the crate the bottles ride in
    [rrect(96, 262, 316, 282, 9), LIGHT],
    [rrect(104, 276, 308, 346, 14), BRAND],
    ...[0, 1, 2, 3, 4].map((i) => [rrect(124 + i * 36, 294, 148 + i * 36, 330, 8), DEEP]),
  ];
  return { w: W, h: W, data: render(W, W, layers) };
}

function wavePicture() {
  const W = 780;
  const H = 300;
  const wave = (base, amp, turns, phase) => (x) =>
    base + amp * Math.sin((x / W) * Math.PI * 2 * turns + phase);
  const layers = [
    [above(W, wave(262, 16, 1.4, 0.6)), rgb('#D6E8FA')],
    [above(W, wave(222, 20, 1.1, 2.2)), SOFT],
    [above(W, wave(176, 24, 0.9, 3.8)), LIGHT],
    [circle(640, 44, 58), withAlpha(WHITE, 0.1)],
    [circle(720, 128, 26), withAlpha(WHITE, 0.12)],
    [circle(96, 26, 40), withAlpha(WHITE, 0.08)],
  ];
  return { w: W, h: H, data: render(W, H, layers, { ss: 3 }) };
}

function iconPicture() {
  const W = 512;
  const layers = [
    [circle(256, 256, 214), rgb('#0A7CC7')],
    [drop(256, 92, 410, 124), WHITE],
    [subtract(circle(256, 298, 98), circle(274, 280, 100)), PALE],
  ];
  return { w: W, h: W, data: render(W, W, layers, { background: BRAND }) };
}

function sunriseFrames() {
  const W = 300;
  const disc = circle(150, 150, 124);
  const b = { cx: 116, top: 112, bottom: 252, neck: 13, body: 31 };
  const scene = (t, shimmer) => {
    const rise = smooth(t);
    const sunY = 214 - 92 * rise;
    const sky =
      rise < 0.5
        ? mix(rgb('#FFE2C6'), rgb('#FFF8EC'), rise * 2)
        : mix(rgb('#FFF8EC'), rgb('#DDEEFC'), rise * 2 - 1);
    const rays = [];
    if (rise > 0.35) {
      const len = 14 + 12 * smooth((rise - 0.35) / 0.65) + shimmer * 5;
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2 + shimmer * 0.2;
        const r0 = 44;
        rays.push([
          capsule(
            196 + Math.cos(a) * r0,
            sunY + Math.sin(a) * r0,
            196 + Math.cos(a) * (r0 + len),
            sunY + Math.sin(a) * (r0 + len),
            4,
          ),
          SUN_GLOW,
        ]);
      }
    }
    const cloudX = 70 + 40 * t;
    const layers = [
      [disc, sky],
      ...rays.map(([s, c]) => [intersect(disc, s), c]),
      [intersect(disc, circle(196, sunY, 36)), SUN],
      [
        intersect(
          disc,
          union(
            circle(cloudX, 84, 13),
            circle(cloudX + 16, 78, 17),
            circle(cloudX + 34, 86, 11),
            rrect(cloudX - 8, 82, cloudX + 42, 97, 7),
          ),
        ),
        WHITE,
      ],
      [intersect(disc, ellipse(84, 262, 150, 62)), rgb('#BCD8F5')],
      [intersect(disc, ellipse(236, 276, 150, 62)), SOFT],
      [ellipse(b.cx + 4, 254, 42, 6), withAlpha(DEEP, 0.25)],
      ...bottleLayers(b, { milkLine: 150, labelTop: 178, labelBottom: 214 }),
      [sparkle(238, 226, 9), WHITE],
    ];
    return render(W, W, layers, { ss: 3, background: WHITE });
  };
  const frames = [];
  const steps = 12;
  for (let i = 0; i <= steps; i++) frames.push({ data: scene(i / steps, 0), delay: 10 });
  for (let k = 1; k <= 6; k++) frames.push({ data: scene(1, k % 2), delay: 25 });
  frames.push({ data: scene(1, 0), delay: 120 });
  return { w: W, h: W, frames };
}

function calendarFrames() {
  const W = 300;
  const card = rrect(62, 74, 238, 232, 18);
  const scene = (badge, paused) => {
    const layers = [
      [circle(150, 152, 128), PALE],
      [rrect(66, 82, 242, 240, 18), withAlpha(BRAND, 0.14)],
      [card, WHITE],
      [intersect(card, rect(62, 74, 238, 112)), BRAND],
      [capsule(104, 62, 104, 88, 6), DEEP],
      [capsule(196, 62, 196, 88, 6), DEEP],
      [rrect(92, 90, 208, 96, 3), withAlpha(WHITE, 0.35)],
    ];
    const pausedDays = new Set([7, 8, 9, 12]);
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 5; col++) {
        const day = row * 5 + col;
        const x = 80 + col * 29;
        const y = 124 + row * 25;
        let colour = day % 3 === 1 ? PALE : rgb('#BCD8F5');
        if (pausedDays.has(day)) colour = paused ? AMBER : LIGHT;
        layers.push([rrect(x, y, x + 22, y + 18, 5), colour]);
      }
    }
    if (badge > 0) {
      const r = 34 * (0.85 + 0.15 * badge);
      layers.push(
        [circle(222, 214, r + 5), withAlpha(WHITE, badge)],
        [circle(222, 214, r), withAlpha(BRAND, badge)],
        [
          rrect(222 - r * 0.38, 214 - r * 0.42, 222 - r * 0.12, 214 + r * 0.42, r * 0.1),
          withAlpha(WHITE, badge),
        ],
        [
          rrect(222 + r * 0.12, 214 - r * 0.42, 222 + r * 0.38, 214 + r * 0.42, r * 0.1),
          withAlpha(WHITE, badge),
        ],
      );
    }
    return render(W, W, layers, { ss: 3, background: WHITE });
  };
  const frames = [{ data: scene(1, true), delay: 90 }];
  for (const a of [0.7, 0.4, 0.15]) frames.push({ data: scene(a, true), delay: 6 });
  frames.push({ data: scene(0, false), delay: 45 });
  for (const a of [0.15, 0.4, 0.7]) frames.push({ data: scene(a, true), delay: 6 });
  return { w: W, h: W, frames };
}

// ---- main -------------------------------------------------------------------------------------

function writeFrames(dir, name, { w, h, frames }) {
  fs.mkdirSync(dir, { recursive: true });
  frames.forEach((f, i) =>
    writePng(path.join(dir, `${name}-${String(i).padStart(2, '0')}.png`), w, h, f.data),
  );
}

function main() {
  const flag = process.argv.indexOf('--preview');
  const previewDir = flag >= 0 ? path.resolve(process.argv[flag + 1] ?? 'artwork-preview') : null;
  fs.mkdirSync(ASSETS, { recursive: true });
  const written = [];
  const png = (name, pic, opts) =>
    written.push([name, writePng(path.join(ASSETS, name), pic.w, pic.h, pic.data, opts)]);
  const gif = (name, anim) => {
    const buf = encodeGif(anim.w, anim.h, anim.frames);
    fs.writeFileSync(path.join(ASSETS, name), buf);
    written.push([name, buf.length]);
    if (previewDir) writeFrames(previewDir, path.parse(name).name, anim);
  };

  png('sales.png', salesPicture());
  png('Vector.png', wavePicture());
  png('icon.png', iconPicture(), { opaque: true });
  gif('onboarding1.gif', sunriseFrames());
  gif('gif.gif', calendarFrames());
  for (const [name, bytes] of written)
    console.log(`assets/${name}  ${(bytes / 1024).toFixed(1)} KB`);
}

main();
