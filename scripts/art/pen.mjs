// Low-level drawing on a 2D canvas context in design units: paths, fills in a material's tones,
// the outline, highlights and shadows. Everything above this file composes these.
import { groundShadow, light, outline, palette } from './style.mjs';

/** `hex` lightened (k > 0) or darkened (k < 0) by the fraction k. */
export function shade(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k),
  );
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

export const tones = (material) => (typeof material === 'string' ? palette[material] : material);

export function roundRect(g, x, y, w, h, r) {
  g.beginPath();
  g.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function ellipse(g, cx, cy, rx, ry, rot = 0) {
  g.beginPath();
  g.ellipse(cx, cy, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, Math.PI * 2);
}

export function poly(g, points, closed = true) {
  g.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  if (closed) g.closePath();
}

/** A closed path through `points`, its corners rounded by r. */
export function roundPoly(g, points, r) {
  g.beginPath();
  const n = points.length;
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const start = mid(points[n - 1], points[0]);
  g.moveTo(start[0], start[1]);
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = mid(p, points[(i + 1) % n]);
    g.arcTo(p[0], p[1], q[0], q[1], r);
  }
  g.closePath();
}

/** Top-lit vertical gradient of a material over [y0, y1]. */
export function litFill(g, material, y0, y1) {
  const t = tones(material);
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, t.light);
  grad.addColorStop(0.45, t.base);
  grad.addColorStop(1, t.dark);
  return grad;
}

/** A ball-lit radial gradient: bright up-left, dark down-right. */
export function ballFill(g, material, cx, cy, r) {
  const t = tones(material);
  const grad = g.createRadialGradient(cx + light.x * r * 0.45, cy + light.y * r * 0.45, r * 0.05, cx, cy, r);
  grad.addColorStop(0, t.light);
  grad.addColorStop(0.55, t.base);
  grad.addColorStop(1, t.dark);
  return grad;
}

/** Fills the current path and draws the house outline over it. */
export function ink(g, fill, weight = outline.bold) {
  if (fill) {
    g.fillStyle = fill;
    g.fill();
  }
  if (weight > 0) {
    g.lineWidth = weight;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.strokeStyle = outline.ink;
    g.stroke();
  }
}

/** A stroke without fill in `color` (grain, folds, highlights). */
export function line(g, color, weight) {
  g.lineWidth = weight;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.strokeStyle = color;
  g.stroke();
}

/** The soft oval shadow an object casts on the ground below it. */
export function groundShade(g, cx, cy, rx, ry) {
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, rx);
  grad.addColorStop(0, groundShadow);
  grad.addColorStop(1, 'rgba(74, 46, 20, 0)');
  g.save();
  g.translate(cx, cy);
  g.scale(1, ry / rx);
  g.translate(-cx, -cy);
  g.beginPath();
  g.arc(cx, cy, rx, 0, Math.PI * 2);
  g.fillStyle = grad;
  g.fill();
  g.restore();
}

/** The white gloss streak across the top of a rounded shape. */
export function gloss(g, x, y, w, h, r, alpha = 0.45) {
  roundRect(g, x, y, w, h, r);
  const grad = g.createLinearGradient(0, y, 0, y + h);
  grad.addColorStop(0, `rgba(255,255,255,${alpha})`);
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  g.fill();
}

/** A four-pointed sparkle of spirit light. */
export function sparkle(g, cx, cy, r, color = '#fffbe0', alpha = 1) {
  g.save();
  g.globalAlpha *= alpha;
  g.beginPath();
  g.moveTo(cx, cy - r);
  g.quadraticCurveTo(cx, cy, cx + r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy + r);
  g.quadraticCurveTo(cx, cy, cx - r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy - r);
  g.fillStyle = color;
  g.shadowColor = 'rgba(255,240,160,0.9)';
  g.shadowBlur = r;
  g.fill();
  g.restore();
}

/** A soft round glow of light. */
export function glow(g, cx, cy, r, color, alpha = 1) {
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, r);
  grad.addColorStop(0, color);
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.save();
  g.globalAlpha *= alpha;
  g.fillStyle = grad;
  g.fillRect(cx - r, cy - r, r * 2, r * 2);
  g.restore();
}

/** Words on a picture, always in the app's face "alimama", outlined in ink. */
export function words(g, text, cx, cy, size, fill = '#fff8e4', weight = outline.normal) {
  g.save();
  g.font = `700 ${size}px alimama`;
  if (!document.fonts.check(g.font, text))
    throw new Error(`"${text}" is not in the loaded face: name it where render.mjs gathers the lettering`);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = weight * 2;
  g.strokeStyle = outline.ink;
  g.strokeText(text, cx, cy);
  g.fillStyle = fill;
  g.fillText(text, cx, cy);
  g.restore();
}

/** A seeded random generator, so that every redraw of a picture is the same picture. */
export function seeded(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export { outline, palette };
