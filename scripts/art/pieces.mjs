// The shared pieces every picture is made of: boards, frames, plates, button faces, coins, seeds,
// crops and small icons. Each draws into a box given in design units; a change here reaches every
// picture that uses the piece.
import {
  ballFill,
  ellipse,
  gloss,
  groundShade,
  ink,
  line,
  litFill,
  outline,
  palette,
  poly,
  roundPoly,
  roundRect,
  shade,
  sparkle,
  tones,
  words,
} from './pen.mjs';
import { radius } from './style.mjs';

/**
 * A wooden board with a parchment face: dialogs, cards and list rows. The border (`rim` wide) holds
 * all the detail and the middle is one flat tone, so the board stretches like a nine-slice.
 */
export function board(g, x, y, w, h, { rim = 14, r = radius.panel, face = 'parchment', edge = 'wood' } = {}) {
  const e = tones(edge);
  const f = tones(face);
  roundRect(g, x + 2, y + 2, w - 4, h - 4, r);
  ink(g, litFill(g, edge, y, y + Math.min(h, 120)), outline.bold);
  // the board's bevel: a light top edge and a dark lower lip
  roundRect(g, x + 5, y + 5, w - 10, h - 10, r - 3);
  line(g, e.light, 2);
  roundRect(g, x + rim, y + rim, w - rim * 2, h - rim * 2, Math.max(4, r - rim / 2));
  ink(g, f.base, outline.fine);
  roundRect(g, x + rim + 4, y + rim + 4, w - rim * 2 - 8, h - rim * 2 - 8, Math.max(3, r - rim / 2 - 4));
  line(g, f.light, 2);
  // four brass studs in the corners
  for (const [sx, sy] of [
    [x + rim / 2 + 1, y + rim / 2 + 1],
    [x + w - rim / 2 - 1, y + rim / 2 + 1],
    [x + rim / 2 + 1, y + h - rim / 2 - 1],
    [x + w - rim / 2 - 1, y + h - rim / 2 - 1],
  ]) {
    if (rim < 10) break;
    ellipse(g, sx, sy, rim * 0.22, rim * 0.22);
    ink(g, ballFill(g, 'gold', sx, sy, rim * 0.22), 1);
  }
}

/** A plain plate: one material, a soft top light and an outline (chips, fields, labels). */
export function plate(
  g,
  x,
  y,
  w,
  h,
  material = 'parchment',
  { r = radius.plate, weight = outline.normal, inset = false } = {},
) {
  const t = tones(material);
  roundRect(g, x + weight / 2, y + weight / 2, w - weight, h - weight, r);
  ink(g, inset ? t.dark : litFill(g, material, y, y + h), weight);
  if (inset) {
    roundRect(g, x + weight + 2, y + weight + 3, w - weight * 2 - 4, h - weight * 2 - 5, Math.max(2, r - 3));
    g.fillStyle = t.base;
    g.fill();
  } else {
    gloss(g, x + w * 0.06, y + weight + 1, w * 0.88, h * 0.42, Math.max(2, r - 2), 0.35);
  }
}

/** A dark inset plate over which the app writes light text (IDs, notices, balances). */
export function slot(g, x, y, w, h, material = 'wood', r = h / 2) {
  const t = tones(material);
  roundRect(g, x + 1.5, y + 1.5, w - 3, h - 3, r);
  ink(g, shade(t.dark, -0.35), outline.fine);
  roundRect(g, x + 4, y + h * 0.55, w - 8, h * 0.4, r);
  g.fillStyle = 'rgba(255,255,255,0.08)';
  g.fill();
}

/**
 * A button face: a pill with a darker lip below, a gloss above and no text. The ends are half
 * circles and the middle is even, so it stretches sideways without distortion.
 */
export function buttonFace(g, x, y, w, h, material = 'gold', { r } = {}) {
  const t = tones(material);
  const rr = r ?? h / 2;
  const lip = Math.max(2, h * 0.1);
  roundRect(g, x + 1.5, y + 1.5, w - 3, h - 3, rr);
  ink(g, t.dark, outline.normal);
  roundRect(g, x + 3, y + 3, w - 6, h - 6 - lip, rr);
  g.fillStyle = litFill(g, material, y, y + h - lip);
  g.fill();
  gloss(g, x + rr * 0.5 + 2, y + 5, w - rr - 4, (h - lip) * 0.36, rr, 0.55);
}

/** A gilded frame with a clear middle, laid over a picture (avatars, selections, goods). */
export function ringFrame(
  g,
  x,
  y,
  w,
  h,
  { r = radius.plate, band = 8, material = 'gold', round = false } = {},
) {
  const t = tones(material);
  const path = (inset) =>
    round
      ? ellipse(g, x + w / 2, y + h / 2, w / 2 - inset, h / 2 - inset)
      : roundRect(g, x + inset, y + inset, w - inset * 2, h - inset * 2, Math.max(2, r - inset));
  g.save();
  path(outline.fine / 2);
  if (round) g.ellipse(x + w / 2, y + h / 2, w / 2 - band, h / 2 - band, 0, 0, Math.PI * 2, true);
  else g.roundRect(x + band, y + band + h - band * 2, w - band * 2, -(h - band * 2), Math.max(2, r - band));
  g.fillStyle = litFill(g, material, y, y + h);
  g.fill('evenodd');
  g.restore();
  path(outline.fine / 2);
  line(g, outline.ink, outline.fine);
  path(band);
  line(g, outline.ink, outline.fine);
  path(band * 0.45);
  line(g, t.light, 1.5);
}

/** A round icon disc of a material, for tool and side buttons. */
export function disc(g, cx, cy, rad, material, weight = outline.normal) {
  ellipse(g, cx, cy, rad, rad);
  ink(g, ballFill(g, material, cx, cy, rad), weight);
  ellipse(g, cx - rad * 0.25, cy - rad * 0.42, rad * 0.5, rad * 0.25, -0.3);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fill();
}

/** A gold coin with a square hole, the game's money. */
export function coin(g, cx, cy, rad, material = 'gold') {
  const t = tones(material);
  ellipse(g, cx, cy + rad * 0.12, rad, rad);
  ink(g, t.dark, outline.fine);
  ellipse(g, cx, cy, rad, rad);
  ink(g, ballFill(g, material, cx, cy, rad), outline.fine);
  ellipse(g, cx, cy, rad * 0.72, rad * 0.72);
  line(g, t.dark, Math.max(1, rad * 0.08));
  const s = rad * 0.26;
  roundRect(g, cx - s, cy - s, s * 2, s * 2, s * 0.2);
  ink(g, t.dark, outline.fine * 0.8);
  ellipse(g, cx - rad * 0.35, cy - rad * 0.45, rad * 0.22, rad * 0.12, -0.5);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.fill();
}

/** A gold ingot (yuanbao), the treasure bowl's coin. */
export function ingot(g, cx, cy, w, material = 'gold') {
  const h = w * 0.62;
  const t = tones(material);
  g.beginPath();
  g.moveTo(cx - w * 0.5, cy - h * 0.2);
  g.quadraticCurveTo(cx - w * 0.35, cy + h * 0.5, cx, cy + h * 0.5);
  g.quadraticCurveTo(cx + w * 0.35, cy + h * 0.5, cx + w * 0.5, cy - h * 0.2);
  g.quadraticCurveTo(cx + w * 0.3, cy - h * 0.05, cx, cy - h * 0.05);
  g.quadraticCurveTo(cx - w * 0.3, cy - h * 0.05, cx - w * 0.5, cy - h * 0.2);
  ink(g, litFill(g, material, cy - h * 0.2, cy + h * 0.5), outline.normal);
  ellipse(g, cx, cy - h * 0.12, w * 0.24, h * 0.3);
  ink(g, ballFill(g, material, cx, cy - h * 0.15, w * 0.24), outline.normal);
  ellipse(g, cx - w * 0.08, cy - h * 0.25, w * 0.07, h * 0.08);
  g.fillStyle = t.light;
  g.fill();
}

/** A seed: a plump almond with a jade sheen. */
export function seed(g, cx, cy, s, material = 'wood') {
  g.beginPath();
  g.moveTo(cx, cy - s * 0.55);
  g.bezierCurveTo(cx + s * 0.5, cy - s * 0.3, cx + s * 0.42, cy + s * 0.5, cx, cy + s * 0.5);
  g.bezierCurveTo(cx - s * 0.42, cy + s * 0.5, cx - s * 0.5, cy - s * 0.3, cx, cy - s * 0.55);
  ink(g, ballFill(g, material, cx, cy, s * 0.55), outline.fine);
  g.beginPath();
  g.moveTo(cx, cy - s * 0.35);
  g.quadraticCurveTo(cx - s * 0.12, cy + s * 0.05, cx, cy + s * 0.35);
  line(g, tones(material).dark, 1.5);
}

/** One leaf from (x, y) pointing at angle a, length l. */
export function leaf(g, x, y, a, l, material = 'leaf') {
  const t = tones(material);
  g.save();
  g.translate(x, y);
  g.rotate(a);
  g.beginPath();
  g.moveTo(0, 0);
  g.quadraticCurveTo(l * 0.5, -l * 0.38, l, 0);
  g.quadraticCurveTo(l * 0.5, l * 0.38, 0, 0);
  ink(g, litFill(g, material, -l * 0.3, l * 0.3), outline.fine);
  g.beginPath();
  g.moveTo(l * 0.1, 0);
  g.lineTo(l * 0.8, 0);
  line(g, t.dark, 1.2);
  g.restore();
}

/**
 * A crop at one stage of its growth, standing on (cx, baseY), s units tall when ripe.
 * stage: 0 seed in a mound, 1 sprout, 2 seedling, 3 ripe; sway (−1…1) bends it in the wind;
 * kind picks the ripe head: 'grain' (golden ears), 'fruit' (red spirit fruit), 'herb' (violet lingzhi).
 */
export function crop(g, cx, baseY, s, stage, { kind = 'grain', sway = 0 } = {}) {
  const soil = palette.soil;
  ellipse(g, cx, baseY, s * 0.32, s * 0.1);
  ink(g, litFill(g, 'soil', baseY - s * 0.1, baseY + s * 0.1), outline.fine);
  if (stage === 0) {
    seed(g, cx, baseY - s * 0.08, s * 0.22);
    return;
  }
  const heights = [0, 0.32, 0.62, 0.95];
  const top = baseY - s * heights[stage];
  const bend = sway * s * 0.06;
  g.beginPath();
  g.moveTo(cx, baseY - s * 0.04);
  g.quadraticCurveTo(cx + bend * 0.3, (baseY + top) / 2, cx + bend, top);
  line(g, outline.ink, 5);
  g.beginPath();
  g.moveTo(cx, baseY - s * 0.04);
  g.quadraticCurveTo(cx + bend * 0.3, (baseY + top) / 2, cx + bend, top);
  line(g, palette.leaf.dark, 3);
  const leaves = stage === 1 ? 1 : stage === 2 ? 2 : 3;
  for (let i = 0; i < leaves; i++) {
    const y = baseY - s * (0.14 + i * 0.18);
    const l = s * (stage === 1 ? 0.22 : 0.3 - i * 0.04);
    leaf(g, cx + bend * (i / 3), y, -0.5 + sway * 0.1, l);
    leaf(g, cx + bend * (i / 3), y - s * 0.04, Math.PI + 0.5 + sway * 0.1, l);
  }
  if (stage === 1) {
    leaf(g, cx + bend, top, -1.2, s * 0.16);
    leaf(g, cx + bend, top, Math.PI + 1.2, s * 0.16);
  }
  if (stage === 3) {
    const hx = cx + bend;
    if (kind === 'grain') {
      for (const [dx, a] of [
        [-s * 0.1, -0.35],
        [0, 0],
        [s * 0.1, 0.35],
      ]) {
        g.save();
        g.translate(hx + dx, top + s * 0.08);
        g.rotate(a + sway * 0.08);
        for (let k = 0; k < 4; k++) {
          ellipse(g, 0, -k * s * 0.06, s * 0.035, s * 0.05);
          ink(g, ballFill(g, 'gold', 0, -k * s * 0.06, s * 0.05), 1.5);
        }
        g.restore();
      }
    } else if (kind === 'fruit') {
      for (const [dx, dy] of [
        [-s * 0.1, s * 0.1],
        [s * 0.11, s * 0.06],
        [0, -s * 0.02],
      ]) {
        ellipse(g, hx + dx, top + dy, s * 0.08, s * 0.08);
        ink(g, ballFill(g, 'cinnabar', hx + dx, top + dy, s * 0.08), outline.fine);
        sparkle(g, hx + dx - s * 0.03, top + dy - s * 0.03, s * 0.025, '#fff');
      }
    } else {
      g.beginPath();
      g.moveTo(hx - s * 0.2, top + s * 0.06);
      g.quadraticCurveTo(hx, top - s * 0.18, hx + s * 0.2, top + s * 0.06);
      g.quadraticCurveTo(hx, top, hx - s * 0.2, top + s * 0.06);
      ink(g, litFill(g, 'violet', top - s * 0.12, top + s * 0.06), outline.fine);
      sparkle(g, hx + s * 0.16, top - s * 0.12, s * 0.05);
    }
  }
  void soil;
}

/** A closed lock on a round badge: a land that needs a video, coins or VIP to open. */
export function lockBadge(g, cx, cy, s, material, mark) {
  disc(g, cx, cy, s * 0.48, material, outline.fine);
  const bw = s * 0.42;
  const bh = s * 0.32;
  g.beginPath();
  g.arc(cx, cy - s * 0.05, bw * 0.32, Math.PI, 0);
  line(g, outline.ink, s * 0.09);
  g.beginPath();
  g.arc(cx, cy - s * 0.05, bw * 0.32, Math.PI, 0);
  line(g, palette.silver.base, s * 0.05);
  roundRect(g, cx - bw / 2, cy - s * 0.05, bw, bh, s * 0.06);
  ink(g, litFill(g, 'gold', cy - s * 0.05, cy + bh), outline.fine);
  mark?.(g, cx, cy + bh * 0.35, s * 0.12);
}

/** A play triangle (a rewarded video). */
export function playMark(g, cx, cy, s) {
  poly(g, [
    [cx - s * 0.7, cy - s],
    [cx + s, cy],
    [cx - s * 0.7, cy + s],
  ]);
  ink(g, '#fff', 1);
}

/** A five-pointed star. */
export function star(g, cx, cy, ro, material = 'gold', weight = outline.fine) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? ro : ro * 0.45;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  roundPoly(g, pts, ro * 0.08);
  ink(g, ballFill(g, material, cx, cy, ro), weight);
}

/** A round medal on two ribbons carrying a place number in the app's face. */
export function medal(g, cx, cy, rad, material, digit) {
  for (const dir of [-1, 1]) {
    poly(g, [
      [cx + dir * rad * 0.2, cy],
      [cx + dir * rad * 0.75, cy + rad * 1.05],
      [cx + dir * rad * 0.45, cy + rad * 0.95],
      [cx + dir * rad * 0.3, cy + rad * 1.2],
      [cx - dir * rad * 0.15, cy + rad * 0.2],
    ]);
    ink(g, litFill(g, 'cinnabar', cy, cy + rad * 1.2), outline.fine);
  }
  ellipse(g, cx, cy - rad * 0.1, rad * 0.82, rad * 0.82);
  ink(g, ballFill(g, material, cx, cy - rad * 0.1, rad * 0.82), outline.fine);
  ellipse(g, cx, cy - rad * 0.1, rad * 0.6, rad * 0.6);
  line(g, tones(material).dark, rad * 0.07);
  if (digit) words(g, digit, cx, cy - rad * 0.05, rad * 0.8, '#fff8e4', outline.fine * 0.8);
}

/** The little elixir bottle of the game's pills and potions. */
export function bottle(g, cx, cy, s, material = 'jade') {
  ellipse(g, cx, cy + s * 0.12, s * 0.34, s * 0.32);
  ink(g, ballFill(g, material, cx, cy + s * 0.12, s * 0.34), outline.fine);
  roundRect(g, cx - s * 0.1, cy - s * 0.34, s * 0.2, s * 0.2, s * 0.04);
  ink(g, tones(material).light, outline.fine);
  roundRect(g, cx - s * 0.14, cy - s * 0.44, s * 0.28, s * 0.12, s * 0.05);
  ink(g, litFill(g, 'cinnabar', cy - s * 0.44, cy - s * 0.32), outline.fine);
  ellipse(g, cx - s * 0.12, cy + s * 0.02, s * 0.07, s * 0.11, -0.4);
  g.fillStyle = 'rgba(255,255,255,0.6)';
  g.fill();
}

/** A round pill of the elixir furnace. */
export function pill(g, cx, cy, rad, material = 'cinnabar') {
  ellipse(g, cx, cy, rad, rad);
  ink(g, ballFill(g, material, cx, cy, rad), outline.fine);
  sparkle(g, cx - rad * 0.35, cy - rad * 0.35, rad * 0.3, '#fff');
}

/** A spirit crystal (lingzhu, the market's currency): a faceted jade drop. */
export function crystal(g, cx, cy, s, material = 'jade') {
  const t = tones(material);
  const pts = [
    [cx, cy - s * 0.5],
    [cx + s * 0.36, cy - s * 0.12],
    [cx + s * 0.22, cy + s * 0.42],
    [cx - s * 0.22, cy + s * 0.42],
    [cx - s * 0.36, cy - s * 0.12],
  ];
  roundPoly(g, pts, s * 0.04);
  ink(g, litFill(g, material, cy - s * 0.5, cy + s * 0.42), outline.fine);
  poly(g, [
    [cx, cy - s * 0.5],
    [cx - s * 0.12, cy - s * 0.1],
    [cx, cy + s * 0.42],
    [cx + s * 0.12, cy - s * 0.1],
  ]);
  g.fillStyle = t.light;
  g.globalAlpha = 0.6;
  g.fill();
  g.globalAlpha = 1;
  sparkle(g, cx + s * 0.2, cy - s * 0.32, s * 0.1);
}

/** A light ray burst behind a prize, `rays` wedges turned by `turn` radians. */
export function rays(g, cx, cy, rad, color, { count = 12, turn = 0, alpha = 0.6 } = {}) {
  g.save();
  g.globalAlpha *= alpha;
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, rad);
  grad.addColorStop(0, color);
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  for (let i = 0; i < count; i++) {
    const a = turn + (i * Math.PI * 2) / count;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, rad, a - Math.PI / count / 2.2, a + Math.PI / count / 2.2);
    g.closePath();
    g.fill();
  }
  g.restore();
}

/** A cloud puff (the spirit-realm sky and the parchment's decoration). */
export function cloud(g, cx, cy, w, color = '#ffffff', weight = 0) {
  const h = w * 0.42;
  g.beginPath();
  g.moveTo(cx - w * 0.5, cy + h * 0.3);
  g.bezierCurveTo(cx - w * 0.6, cy - h * 0.2, cx - w * 0.25, cy - h * 0.45, cx - w * 0.12, cy - h * 0.2);
  g.bezierCurveTo(cx - w * 0.05, cy - h * 0.75, cx + w * 0.35, cy - h * 0.7, cx + w * 0.28, cy - h * 0.15);
  g.bezierCurveTo(cx + w * 0.55, cy - h * 0.3, cx + w * 0.62, cy + h * 0.3, cx + w * 0.45, cy + h * 0.3);
  g.closePath();
  ink(g, color, weight);
}

/** A ground shadow, re-exported for the pictures that place pieces on the ground. */
export { groundShade };
