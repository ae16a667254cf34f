// The three spirit pets, drawn as round chibi beasts that share one body plan and differ in
// colour, ears, tail and crest. t (0…1) is the place in the loop; walking moves the feet.
import { ballFill, ellipse, groundShade, ink, line, litFill, outline, palette, sparkle } from './pen.mjs';
import { crystal, leaf } from './pieces.mjs';

/** What sets each pet apart: 穗灵 the grain fox, 息源 the water sprite, 幻晶 the crystal cat. */
export const pets = {
  1: {
    body: { light: '#ffe6a8', base: '#ffbe5c', dark: '#d8862e' },
    belly: '#fff4d8',
    ears: 'pointed',
    tail: 'ear',
    crest: 'leaf',
  },
  2: {
    body: { light: '#d8f4ff', base: '#7ccdf2', dark: '#3a8ec4' },
    belly: '#f0fbff',
    ears: 'fins',
    tail: 'fish',
    crest: 'drop',
  },
  3: {
    body: { light: '#f0dcff', base: '#b690ec', dark: '#7050b4' },
    belly: '#faf2ff',
    ears: 'round',
    tail: 'plume',
    crest: 'crystal',
  },
};

/**
 * One pet, its feet on (cx, baseY), s units tall, facing right.
 * walking: feet step and the body bobs twice per loop; otherwise it breathes, wags and blinks.
 */
export function pet(g, index, cx, baseY, s, { t = 0, walking = false } = {}) {
  const p = pets[index];
  const cycle = Math.sin(t * Math.PI * 2);
  const bob = walking ? Math.abs(Math.sin(t * Math.PI * 2)) * s * 0.05 : (cycle * 0.5 + 0.5) * s * 0.025;
  const squash = walking ? 1 : 1 + cycle * 0.02;
  const cy = baseY - s * 0.4 - bob;
  groundShade(g, cx, baseY, s * 0.34 * (1 - bob / s), s * 0.06);

  // tail behind the body
  const wag = walking ? Math.sin(t * Math.PI * 4) * 0.25 : cycle * 0.3;
  g.save();
  g.translate(cx - s * 0.28, cy + s * 0.08);
  g.rotate(-0.6 + wag);
  if (p.tail === 'ear') {
    for (let k = 0; k < 4; k++) {
      ellipse(g, -s * (0.08 + k * 0.07), -s * k * 0.02, s * 0.06, s * 0.045, -0.3);
      ink(g, ballFill(g, 'gold', -s * (0.08 + k * 0.07), 0, s * 0.06), outline.normal);
    }
  } else if (p.tail === 'fish') {
    g.beginPath();
    g.moveTo(0, 0);
    g.quadraticCurveTo(-s * 0.16, -s * 0.02, -s * 0.26, -s * 0.12);
    g.quadraticCurveTo(-s * 0.22, 0, -s * 0.28, s * 0.1);
    g.quadraticCurveTo(-s * 0.14, s * 0.04, 0, s * 0.06);
    ink(g, litFill(g, p.body, -s * 0.12, s * 0.1), outline.bold);
  } else {
    g.beginPath();
    g.moveTo(0, 0);
    g.bezierCurveTo(-s * 0.1, -s * 0.2, -s * 0.34, -s * 0.18, -s * 0.3, -s * 0.02);
    g.bezierCurveTo(-s * 0.24, s * 0.06, -s * 0.1, s * 0.08, 0, s * 0.06);
    ink(g, litFill(g, p.body, -s * 0.2, s * 0.08), outline.bold);
    sparkle(g, -s * 0.24, -s * 0.08, s * 0.04);
  }
  g.restore();

  // feet
  const step = walking ? Math.sin(t * Math.PI * 4) * s * 0.06 : 0;
  for (const [dx, phase] of [
    [-0.16, 1],
    [0.16, -1],
  ]) {
    const fx = cx + dx * s + step * phase;
    ellipse(
      g,
      fx,
      baseY - s * 0.05 - (walking ? Math.max(0, phase * Math.cos(t * Math.PI * 4)) * s * 0.03 : 0),
      s * 0.08,
      s * 0.055,
    );
    ink(g, litFill(g, p.body, baseY - s * 0.1, baseY), outline.bold);
  }

  // body: one round blob, slightly squashed while breathing
  g.save();
  g.translate(cx, cy);
  g.scale(1 / squash, squash);
  ellipse(g, 0, 0, s * 0.36, s * 0.34);
  ink(g, ballFill(g, p.body, 0, 0, s * 0.4), outline.bold);
  ellipse(g, s * 0.04, s * 0.1, s * 0.2, s * 0.18);
  g.fillStyle = p.belly;
  g.fill();
  g.restore();

  // ears
  const earY = cy - s * 0.26;
  for (const dir of [-1, 1]) {
    const ex = cx + dir * s * 0.18 + s * 0.04;
    g.beginPath();
    if (p.ears === 'pointed') {
      // Mirrored for each side: from the inner base up to a tip leaning outwards, down to the outer base.
      g.moveTo(ex - dir * s * 0.09, earY + s * 0.06);
      g.quadraticCurveTo(ex - dir * s * 0.03, earY - s * 0.06, ex + dir * s * 0.06, earY - s * 0.13);
      g.quadraticCurveTo(ex + dir * s * 0.12, earY - s * 0.02, ex + dir * s * 0.1, earY + s * 0.05);
    } else if (p.ears === 'fins') {
      g.moveTo(ex - s * 0.08, earY + s * 0.05);
      g.quadraticCurveTo(ex + dir * s * 0.16, earY - s * 0.2, ex + dir * s * 0.2, earY - s * 0.02);
      g.quadraticCurveTo(ex + dir * s * 0.08, earY + s * 0.04, ex + s * 0.08, earY + s * 0.06);
    } else {
      g.arc(ex, earY - s * 0.02, s * 0.09, Math.PI * 0.9, Math.PI * 2.1);
    }
    g.closePath();
    ink(g, litFill(g, p.body, earY - s * 0.2, earY + s * 0.06), outline.bold);
    g.beginPath();
    g.arc(ex + dir * s * 0.01, earY - s * 0.02, s * 0.04, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255,150,170,0.55)';
    g.fill();
  }

  // crest on the head
  const crestX = cx + s * 0.04;
  const crestY = cy - s * 0.34;
  if (p.crest === 'leaf') {
    // Short sprigs that lean aside, so the crest stays below the text the pet page writes above it.
    leaf(g, crestX, crestY + s * 0.03, -2.2, s * 0.12);
    leaf(g, crestX, crestY + s * 0.03, -1.0, s * 0.1);
  } else if (p.crest === 'drop') {
    g.beginPath();
    g.moveTo(crestX, crestY - s * 0.12);
    g.quadraticCurveTo(crestX + s * 0.07, crestY, crestX, crestY + s * 0.03);
    g.quadraticCurveTo(crestX - s * 0.07, crestY, crestX, crestY - s * 0.12);
    ink(g, litFill(g, 'water', crestY - s * 0.12, crestY + s * 0.03), outline.normal);
  } else {
    crystal(g, crestX, crestY - s * 0.02, s * 0.16, 'violet');
  }

  // face: big shiny eyes that blink once a loop, rosy cheeks, a small smile
  const blink = !walking && t > 0.82 && t < 0.92;
  for (const dx of [-0.08, 0.16]) {
    const ex = cx + dx * s;
    const ey = cy - s * 0.06;
    if (blink) {
      g.beginPath();
      g.moveTo(ex - s * 0.045, ey);
      g.quadraticCurveTo(ex, ey + s * 0.03, ex + s * 0.045, ey);
      line(g, outline.ink, outline.normal);
    } else {
      ellipse(g, ex, ey, s * 0.045, s * 0.06);
      ink(g, '#3a2418', 0);
      ellipse(g, ex + s * 0.015, ey - s * 0.025, s * 0.018, s * 0.022);
      g.fillStyle = '#ffffff';
      g.fill();
    }
    ellipse(g, ex - s * 0.01, ey + s * 0.08, s * 0.04, s * 0.022);
    g.fillStyle = 'rgba(255,120,130,0.45)';
    g.fill();
  }
  g.beginPath();
  g.moveTo(cx + s * 0.02, cy + s * 0.04);
  g.quadraticCurveTo(cx + s * 0.04, cy + s * 0.07, cx + s * 0.06, cy + s * 0.04);
  line(g, outline.ink, outline.fine);
  void palette;
}
