// The farm's buildings and scenery, each standing on its ground line inside a box given in
// design units. Pictures place them; the map background leaves grass where they stand.
import {
  ballFill,
  ellipse,
  glow,
  groundShade,
  ink,
  line,
  litFill,
  outline,
  palette,
  poly,
  roundRect,
  seeded,
  shade,
  sparkle,
  words,
} from './pen.mjs';
import { coin, crop, crystal, leaf, pill } from './pieces.mjs';

/** A curved roof with upturned eaves, its ridge at y, w wide and h high, centred on cx. */
export function roof(g, cx, y, w, h, material = 'cinnabar') {
  // The material is a palette name or an object with its own light, base and dark tones, as the
  // granary passes. The dark tone is needed here for the tile lines.
  const t = palette[material] ?? material;
  g.beginPath();
  g.moveTo(cx - w * 0.34, y);
  g.lineTo(cx + w * 0.34, y);
  // The eave tips sit higher than the lower edge, which makes them turn up. With w 100 and h 40
  // the tips are 52 out from cx and 28.8 below the ridge, while the straight edge ends 40 out and
  // 40 below. The roof is thus a little wider than w.
  g.quadraticCurveTo(cx + w * 0.38, y + h * 0.75, cx + w * 0.52, y + h * 0.72);
  g.quadraticCurveTo(cx + w * 0.48, y + h * 1.02, cx + w * 0.4, y + h);
  g.lineTo(cx - w * 0.4, y + h);
  g.quadraticCurveTo(cx - w * 0.48, y + h * 1.02, cx - w * 0.52, y + h * 0.72);
  g.quadraticCurveTo(cx - w * 0.38, y + h * 0.75, cx - w * 0.34, y);
  ink(g, litFill(g, material, y, y + h), outline.bold);
  // tile rows
  for (let i = 1; i < 8; i++) {
    // Seven lines at the eighths of the ridge, each spreading outward by a quarter of its distance
    // from cx. With w 100 the first runs from 25.5 left of centre to 31.875 left; the fourth
    // stands upright.
    const x = cx - w * 0.34 + (w * 0.68 * i) / 8;
    g.beginPath();
    g.moveTo(x, y + 3);
    g.lineTo(x + (x - cx) * 0.25, y + h - 4);
    line(g, t.dark, 1.5);
  }
  // The ridge beam goes on last to cover the upper ends of the tile lines. It rises 0.12 h above
  // y, so a caller has to leave room there.
  roundRect(g, cx - w * 0.36, y - h * 0.12, w * 0.72, h * 0.16, h * 0.08);
  ink(g, litFill(g, 'jade', y - h * 0.12, y + h * 0.04), outline.normal);
}

/** A plain wall of plaster with wooden posts, from y to y + h. */
export function wall(g, x, y, w, h, { posts = 2, face = '#fff1d6' } = {}) {
  roundRect(g, x, y, w, h, 4);
  ink(
    g,
    litFill(g, { light: '#fffaf0', base: face, dark: shade(face.replace('rgb', ''), 0) }, y, y + h),
    outline.bold,
  );
  roundRect(g, x, y, w, h, 4);
  ink(g, litFill(g, { light: '#fffaf0', base: face, dark: '#efd3a8' }, y, y + h), outline.bold);
  // `posts` counts the gaps, so one more post than that is drawn. With w 100 and posts 2 the left
  // edges fall at 0, 44 and 88, the last post ending flush with the wall. It has to be at least 1,
  // as 0 would divide zero by zero.
  for (let i = 0; i <= posts; i++) {
    const px = x + (w - 12) * (i / posts);
    roundRect(g, px, y, 12, h, 3);
    ink(g, litFill(g, 'wood', y, y + h), outline.fine);
  }
}

/** A wooden signboard with words in the app's face. */
export function signboard(g, cx, cy, w, h, text, material = 'wood') {
  roundRect(g, cx - w / 2, cy - h / 2, w, h, h * 0.22);
  ink(g, litFill(g, material, cy - h / 2, cy + h / 2), outline.normal);
  // The gold rim lies 5 units inside each edge, so the board has to be more than 10 units wide and
  // high.
  roundRect(g, cx - w / 2 + 5, cy - h / 2 + 5, w - 10, h - 10, h * 0.16);
  line(g, palette.gold.base, 2);
  // Without text the board stays blank, rim included.
  if (text) words(g, text, cx, cy + 1, h * 0.56, '#fff3c0', outline.fine);
}

/** A land plot seen from above at the map's angle: a terrace of tilled soil inside a grass rim. */
export function terrace(g, x, y, w, h, { upgraded = false } = {}) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Gives the corners in the order top, right, bottom, left, pulled in from the box by ix and iy.
  // The rim and the soil both come from it and so stay parallel.
  const diamond = (ix, iy) => [
    [cx, y + iy],
    [x + w - ix, cy],
    [cx, y + h - iy],
    [x + ix, cy],
  ];
  // the terrace's front faces give it height
  const depth = h * 0.12;
  poly(g, [
    [x + 3, cy - depth / 2],
    [cx, y + h - 3 - depth / 2],
    [x + w - 3, cy - depth / 2],
    [x + w - 3, cy + depth / 2],
    [cx, y + h - 3 + depth / 2 - depth],
    [x + 3, cy + depth / 2],
  ]);
  // The front skirt: from the left corner down to the front and up to the right, one depth tall.
  // It is painted before the top face, which then covers its upper edge.
  poly(g, [
    [x + 3, cy - depth],
    [cx, y + h - 3 - depth],
    [x + w - 3, cy - depth],
    [x + w - 3, cy],
    [cx, y + h - 3],
    [x + 3, cy],
  ]);
  ink(g, upgraded ? palette.stone.dark : palette.soil.dark, outline.normal);
  // The top face is raised by the full depth. With h 100 that is 12 units, so the back corner
  // lands at y - 9, above the given box.
  const top = diamond(3, 3).map(([px, py]) => [px, py - depth]);
  poly(g, top);
  ink(g, litFill(g, upgraded ? 'stone' : 'grass', y - depth, y + h - depth), outline.normal);
  // The soil is inset by 7 percent of each side, and what stays uncovered of the face below forms
  // the rim.
  const inner = diamond(w * 0.07, h * 0.07).map(([px, py]) => [px, py - depth]);
  poly(g, inner);
  ink(
    g,
    litFill(g, upgraded ? { light: '#9a6a44', base: '#6e4628', dark: '#4a2c18' } : 'soil', y, y + h - depth),
    outline.fine,
  );
  // furrows run along one diagonal
  g.save();
  // The furrows are longer than the soil is wide, so the soil's own diamond is laid down again as
  // the clip. Without it they would run across the rim and off the plot.
  poly(g, inner);
  g.clip();
  const fur = upgraded ? '#3f2514' : palette.soil.dark;
  const hi = upgraded ? '#8a5c3a' : palette.soil.light;
  for (let i = -6; i <= 6; i++) {
    const ox = (w / 12) * i;
    g.beginPath();
    g.moveTo(cx + ox - w * 0.5, cy - depth - h * 0.5);
    g.lineTo(cx + ox + w * 0.5, cy - depth + h * 0.5);
    line(g, fur, 3);
    g.beginPath();
    g.moveTo(cx + ox - w * 0.5 + 4, cy - depth - h * 0.5);
    g.lineTo(cx + ox + w * 0.5 + 4, cy - depth + h * 0.5);
    line(g, hi, 1.5);
  }
  // Lifts the clip before the corner stones are drawn, since they sit on the rim's corners outside
  // the soil and would be cut away.
  g.restore();
  if (upgraded) {
    // jade corner stones mark a spirit field
    for (const [px, py] of top) {
      ellipse(g, px, py, 7, 5);
      ink(g, ballFill(g, 'jade', px, py, 7), outline.fine);
    }
  }
}

/** The spirit tree: a broad crown over a twisted trunk; `ripe` hangs glowing spirit fruit. */
export function spiritTree(g, cx, baseY, s, { t = 0, ripe = false } = {}) {
  // One run of t from 0 to 1 is a full swing that ends where it began, so frames can loop. The
  // lean peaks at 0.03 radians, under two degrees, at t 0.25.
  const sway = Math.sin(t * Math.PI * 2) * 0.03;
  groundShade(g, cx, baseY, s * 0.38, s * 0.08);
  // roots and trunk
  g.beginPath();
  g.moveTo(cx - s * 0.16, baseY);
  g.quadraticCurveTo(cx - s * 0.06, baseY - s * 0.08, cx - s * 0.07, baseY - s * 0.32);
  g.quadraticCurveTo(cx - s * 0.12, baseY - s * 0.44, cx - s * 0.05, baseY - s * 0.5);
  g.lineTo(cx + s * 0.07, baseY - s * 0.5);
  g.quadraticCurveTo(cx + s * 0.05, baseY - s * 0.38, cx + s * 0.08, baseY - s * 0.3);
  g.quadraticCurveTo(cx + s * 0.08, baseY - s * 0.08, cx + s * 0.18, baseY);
  g.closePath();
  ink(g, litFill(g, 'wood', baseY - s * 0.5, baseY), outline.bold);
  g.beginPath();
  g.moveTo(cx - s * 0.02, baseY - s * 0.05);
  g.quadraticCurveTo(cx + s * 0.03, baseY - s * 0.2, cx - s * 0.01, baseY - s * 0.36);
  line(g, palette.wood.dark, 2);
  // the crown: overlapping puffs, darker behind, lighter in front
  g.save();
  // Turns the crown about the top of the trunk. Moving the origin there and back again lets the
  // puffs and fruit be placed in plain coordinates, and the trunk, already painted, stays still.
  g.translate(cx, baseY - s * 0.5);
  g.rotate(sway);
  g.translate(-cx, -(baseY - s * 0.5));
  // Offsets from the foot of the trunk and a radius, in fractions of s, with a tone. The list is
  // the paint order. The top puff sets the height: with s 100 its centre is 80 up and its
  // flattened half-height 21.6, so the crown at rest reaches 101.6.
  const puffs = [
    [-0.28, -0.62, 0.2, 'dark'],
    [0.27, -0.64, 0.2, 'dark'],
    [0, -0.8, 0.24, 'dark'],
    [-0.33, -0.5, 0.17, 'base'],
    [0.33, -0.52, 0.17, 'base'],
    [-0.14, -0.7, 0.22, 'base'],
    [0.15, -0.72, 0.22, 'base'],
    [0, -0.56, 0.22, 'base'],
  ];
  const crownFill = ripe
    ? { light: '#c8f5a8', base: '#6fcf7a', dark: '#2f9a64' }
    : { light: '#b8ef9a', base: '#5cc06a', dark: '#2f8a56' };
  for (const [dx, dy, r, tone] of puffs) {
    ellipse(g, cx + dx * s, baseY + dy * s, r * s, r * s * 0.9);
    // Puffs at the back get one flat dark colour and only those in front are shaded round, which
    // gives the crown its depth.
    ink(
      g,
      tone === 'dark' ? crownFill.dark : ballFill(g, crownFill, cx + dx * s, baseY + dy * s, r * s),
      outline.bold,
    );
  }
  // light leaf tufts
  const rnd = seeded(7);
  // The seed is fixed, so the tufts keep their places from frame to frame while t moves. Changing
  // the number of rnd calls per turn would rearrange them.
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * 0.3;
    ellipse(
      g,
      cx + Math.cos(a) * d * s,
      baseY - s * 0.66 + Math.sin(a) * d * s * 0.6,
      s * 0.03,
      s * 0.018,
      a,
    );
    g.fillStyle = crownFill.light;
    g.fill();
  }
  if (ripe) {
    // Runs between 0 and 1 once per cycle and swells the halo from 0.07 s to 0.1 s; the fruit
    // itself keeps its size.
    const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
    const fruit = [
      [-0.22, -0.58],
      [0.2, -0.62],
      [0, -0.78],
      [-0.08, -0.5],
      [0.3, -0.46],
      [-0.32, -0.44],
    ];
    for (const [dx, dy] of fruit) {
      glow(g, cx + dx * s, baseY + dy * s, s * (0.07 + pulse * 0.03), 'rgba(255,236,120,0.9)');
      ellipse(g, cx + dx * s, baseY + dy * s, s * 0.04, s * 0.04);
      ink(g, ballFill(g, 'gold', cx + dx * s, baseY + dy * s, s * 0.04), outline.fine);
    }
  }
  // Ends the sway: the fruit above swings with the crown, the motes below rise straight.
  g.restore();
  // motes of spirit light drift up around the crown
  const motes = ripe ? 7 : 4;
  for (let i = 0; i < motes; i++) {
    // Spreads the motes evenly over the cycle and wraps each back to the start. At t 0.5 with four
    // motes the phases are 0.5, 0.75, 0 and 0.25.
    const phase = (t + i / motes) % 1;
    const mx = cx + Math.sin(i * 2.4) * s * 0.36;
    const my = baseY - s * 0.35 - phase * s * 0.55;
    // The sine of the phase is 0 at the bottom and the top of the climb and 1 midway, so a mote's
    // jump back down falls where this value is 0.
    sparkle(g, mx, my, s * (ripe ? 0.03 : 0.022), ripe ? '#fff4b0' : '#e8fff0', Math.sin(phase * Math.PI));
  }
}

/** The elixir furnace: a round bronze cauldron on three legs with a domed lid. */
export function furnace(g, cx, top, s, { material = 'bronze', t = 0, lit = false } = {}) {
  // The belly, band, window, rim and lid are all measured from this line. The legs end at top +
  // 0.96 s and the lid's knob reaches up to top + 0.05 s.
  const bodyY = top + s * 0.42;
  groundShade(g, cx, top + s * 0.98, s * 0.4, s * 0.06);
  for (const dx of [-0.26, 0, 0.26]) {
    poly(g, [
      [cx + dx * s - s * 0.05, bodyY + s * 0.2],
      [cx + dx * s + s * 0.05, bodyY + s * 0.2],
      [cx + dx * s + s * 0.07 * Math.sign(dx || 0.01), top + s * 0.96],
      [cx + dx * s - s * 0.03 + s * 0.04 * Math.sign(dx), top + s * 0.96],
    ]);
    ink(g, litFill(g, material, bodyY, top + s), outline.normal);
  }
  // body
  ellipse(g, cx, bodyY + s * 0.08, s * 0.38, s * 0.3);
  ink(g, ballFill(g, material, cx, bodyY + s * 0.06, s * 0.4), outline.bold);
  // handles
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.arc(cx + dir * s * 0.4, bodyY - s * 0.02, s * 0.07, 0, Math.PI * 2);
    // The ring is stroked twice on the same circle, wide in ink and then narrower in gold. With s
    // 100 that is 4.5 under 2.2, leaving a dark edge of 1.15 on both sides.
    line(g, outline.ink, s * 0.045);
    g.beginPath();
    g.arc(cx + dir * s * 0.4, bodyY - s * 0.02, s * 0.07, 0, Math.PI * 2);
    line(g, palette.gold.base, s * 0.022);
  }
  // the band with a fire window
  roundRect(g, cx - s * 0.36, bodyY - s * 0.08, s * 0.72, s * 0.1, s * 0.04);
  ink(g, litFill(g, 'gold', bodyY - s * 0.08, bodyY + s * 0.02), outline.normal);
  ellipse(g, cx, bodyY + s * 0.14, s * 0.12, s * 0.09);
  ink(g, '#4a2616', outline.normal);
  if (lit) {
    // The fire beats twice in each cycle of t, and its halo moves between 0.14 s and 0.17 s.
    const k = 0.5 + 0.5 * Math.sin(t * Math.PI * 4);
    glow(g, cx, bodyY + s * 0.14, s * (0.14 + 0.03 * k), 'rgba(255,170,60,0.95)');
    ellipse(g, cx, bodyY + s * 0.16, s * 0.07, s * 0.05);
    g.fillStyle = '#ffd45a';
    g.fill();
  }
  // rim and lid
  ellipse(g, cx, bodyY - s * 0.12, s * 0.34, s * 0.07);
  ink(g, litFill(g, material, bodyY - s * 0.19, bodyY - s * 0.05), outline.normal);
  g.beginPath();
  g.moveTo(cx - s * 0.3, bodyY - s * 0.13);
  g.quadraticCurveTo(cx, bodyY - s * 0.42, cx + s * 0.3, bodyY - s * 0.13);
  g.closePath();
  ink(g, ballFill(g, material, cx - s * 0.08, bodyY - s * 0.25, s * 0.3), outline.bold);
  ellipse(g, cx, bodyY - s * 0.31, s * 0.06, s * 0.06);
  ink(g, ballFill(g, 'jade', cx, bodyY - s * 0.31, s * 0.06), outline.normal);
  // curls of spirit smoke from the lid
  for (let i = 0; i < 2; i++) {
    // The two curls are half a cycle apart, one on each side of the lid. Each grows as it rises
    // and fades to nothing, so its return to the lid isn't seen; halfway up it is 0.05 s wide in
    // radius at an opacity of 0.375. At the end of its climb it stands 0.14 s above `top`.
    const phase = (t + i * 0.5) % 1;
    const sx = cx + (i ? 1 : -1) * s * 0.08 + Math.sin(phase * 6) * s * 0.03;
    const sy = bodyY - s * 0.38 - phase * s * 0.18;
    ellipse(g, sx, sy, s * (0.03 + phase * 0.04), s * (0.025 + phase * 0.03));
    g.fillStyle = `rgba(236,250,244,${0.75 * (1 - phase)})`;
    g.fill();
  }
}

/** Flames, for under the stove: three tongues of fire from orange to gold. */
export function flames(g, cx, baseY, w, h, t = 0) {
  // Sideways offset, share of the full height, and colour. Later tongues are shorter and paler and
  // are painted over the earlier ones, so the order makes the hot core.
  const tongues = [
    [-0.28, 0.7, '#ff7a3a'],
    [0.28, 0.72, '#ff7a3a'],
    [0, 1, '#ff9a3a'],
    [-0.12, 0.62, '#ffc24a'],
    [0.12, 0.6, '#ffc24a'],
    [0, 0.45, '#fff0a0'],
  ];
  glow(g, cx, baseY - h * 0.35, w * 0.6, 'rgba(255,160,60,0.55)');
  for (const [dx, k, color] of tongues) {
    // Each tongue grows and shrinks by 8 percent. Adding dx to the angle puts tongues at different
    // offsets out of step, while the two at the centre move together.
    const flick = 1 + 0.08 * Math.sin(t * Math.PI * 2 + dx * 10);
    const x = cx + dx * w;
    const th = h * k * flick;
    const tw = w * 0.22 * k;
    g.beginPath();
    g.moveTo(x - tw, baseY);
    g.bezierCurveTo(x - tw * 1.2, baseY - th * 0.5, x - tw * 0.2, baseY - th * 0.7, x + tw * 0.1, baseY - th);
    g.bezierCurveTo(x + tw * 0.6, baseY - th * 0.6, x + tw * 1.2, baseY - th * 0.4, x + tw, baseY);
    g.closePath();
    ink(g, color, color === '#fff0a0' ? 0 : outline.fine);
  }
  // logs
  for (const a of [-0.18, 0.18]) {
    // Each log is drawn around its own origin and turned, and its shading turns with it. The state
    // has to be restored each time: otherwise the second turn would add to the first, -0.18 +
    // 0.18, and the logs would not cross.
    g.save();
    g.translate(cx, baseY);
    g.rotate(a);
    roundRect(g, -w * 0.42, -h * 0.06, w * 0.84, h * 0.12, h * 0.06);
    ink(g, litFill(g, 'wood', -h * 0.06, h * 0.06), outline.fine);
    g.restore();
  }
}

/** The pet house: a round-doored cottage of wood under a jade roof, with a bone-shaped sign. */
export function petHouse(g, x, y, w, h) {
  const cx = x + w / 2;
  const base = y + h * 0.92;
  groundShade(g, cx, base, w * 0.42, h * 0.06);
  // The wall ends at 0.92 h, exactly on the ground line. Its top at 0.42 h goes under the roof,
  // which is painted later and reaches down to 0.46 h.
  wall(g, x + w * 0.16, y + h * 0.42, w * 0.68, h * 0.5, { posts: 2 });
  // round door with a paw mark over it
  g.beginPath();
  g.moveTo(cx - w * 0.13, base);
  g.lineTo(cx - w * 0.13, y + h * 0.66);
  // Going from PI to 0 in the canvas's default direction passes over the top, which joins the two
  // door sides with a half circle.
  g.arc(cx, y + h * 0.66, w * 0.13, Math.PI, 0);
  g.lineTo(cx + w * 0.13, base);
  g.closePath();
  ink(g, '#6a3e22', outline.bold);
  g.beginPath();
  // The same arch again, narrower by 0.04 w on each side, so the lighter one behind it shows as a
  // door frame.
  g.moveTo(cx - w * 0.09, base);
  g.lineTo(cx - w * 0.09, y + h * 0.68);
  g.arc(cx, y + h * 0.68, w * 0.09, Math.PI, 0);
  g.lineTo(cx + w * 0.09, base);
  g.fillStyle = '#3e2214';
  g.fill();
  roof(g, cx, y + h * 0.2, w * 0.96, h * 0.26, 'jade');
  // paw sign
  const px = cx;
  const py = y + h * 0.53;
  ellipse(g, px, py, w * 0.1, w * 0.075);
  ink(g, litFill(g, 'parchment', py - w * 0.075, py + w * 0.075), outline.normal);
  ellipse(g, px, py + w * 0.012, w * 0.03, w * 0.025);
  g.fillStyle = palette.cinnabar.base;
  g.fill();
  // The toes use the fill colour set for the pad just above, so nothing that changes it may come
  // between them.
  for (const dx of [-0.035, 0, 0.035]) {
    ellipse(g, px + dx * w, py - w * 0.03, w * 0.011, w * 0.013);
    g.fill();
  }
  // a food bowl by the door
  ellipse(g, x + w * 0.78, base - h * 0.02, w * 0.08, h * 0.035);
  ink(g, litFill(g, 'cinnabar', base - h * 0.06, base), outline.normal);
}

/** The market stall: a counter of crates under a striped awning. */
export function marketStall(g, x, y, w, h) {
  const base = y + h * 0.95;
  groundShade(g, x + w / 2, base, w * 0.46, h * 0.06);
  // posts
  for (const px of [x + w * 0.1, x + w * 0.86]) {
    roundRect(g, px, y + h * 0.2, w * 0.04, h * 0.72, 3);
    ink(g, litFill(g, 'wood', y, base), outline.normal);
  }
  // back wall
  roundRect(g, x + w * 0.12, y + h * 0.36, w * 0.76, h * 0.3, 4);
  ink(g, '#f6dcae', outline.normal);
  // goods on the shelf
  const goods = [
    ['grain', 0.22],
    ['fruit', 0.4],
    ['herb', 0.6],
    ['grain', 0.76],
  ];
  // The goods go on before the counter, whose top board begins at 0.57 h and hides their feet at
  // 0.62 h.
  for (const [kind, k] of goods) crop(g, x + w * k, y + h * 0.62, h * 0.28, 3, { kind });
  // counter
  roundRect(g, x + w * 0.06, y + h * 0.6, w * 0.88, h * 0.34, 6);
  ink(g, litFill(g, 'wood', y + h * 0.6, base), outline.bold);
  for (let i = 1; i < 4; i++) {
    g.beginPath();
    g.moveTo(x + w * 0.08, y + h * (0.6 + i * 0.085));
    g.lineTo(x + w * 0.92, y + h * (0.6 + i * 0.085));
    line(g, palette.wood.dark, 2);
  }
  roundRect(g, x + w * 0.04, y + h * 0.57, w * 0.92, h * 0.06, 4);
  ink(g, litFill(g, 'wood', y + h * 0.57, y + h * 0.63), outline.normal);
  // crystals and coins on the counter
  crystal(g, x + w * 0.28, y + h * 0.53, h * 0.1);
  coin(g, x + w * 0.7, y + h * 0.54, h * 0.04);
  coin(g, x + w * 0.75, y + h * 0.55, h * 0.04);
  // awning: red and cream stripes with a scalloped edge
  const ay = y + h * 0.08;
  const ah = h * 0.22;
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    const sx = x + (w * i) / stripes;
    g.beginPath();
    g.moveTo(sx + w * 0.04, ay);
    // The upper corners are shifted right by 0.04 w, except the last one, which is pulled left.
    // With w 100 the awning is 92 wide at the top, from 4 to 96, and 100 wide at the bottom.
    g.lineTo(sx + w / stripes + w * 0.04 * (i === stripes - 1 ? -1 : 1), ay);
    g.lineTo(sx + w / stripes, ay + ah);
    // Canvas y grows downward, so this half circle bulges down. Its radius is half a stripe, and
    // the scallops hang a sixteenth of w below the awning.
    g.arc(sx + w / stripes / 2, ay + ah, w / stripes / 2, 0, Math.PI);
    g.closePath();
    ink(g, i % 2 ? '#fff3dc' : palette.cinnabar.base, outline.normal);
  }
}

/** The mall: a two-storey hall under a double roof, lanterns at the eaves. */
export function mallHall(g, x, y, w, h) {
  const cx = x + w / 2;
  const base = y + h * 0.96;
  groundShade(g, cx, base, w * 0.46, h * 0.05);
  // stone platform
  roundRect(g, x + w * 0.08, base - h * 0.08, w * 0.84, h * 0.08, 4);
  ink(g, litFill(g, 'stone', base - h * 0.08, base), outline.normal);
  // Four gaps make five posts, and the foot at 0.88 h rests on top of the platform.
  wall(g, x + w * 0.16, y + h * 0.5, w * 0.68, h * 0.38, { posts: 4 });
  // the doors and windows
  roundRect(g, cx - w * 0.09, y + h * 0.62, w * 0.18, h * 0.26, 4);
  ink(g, litFill(g, 'cinnabar', y + h * 0.62, y + h * 0.88), outline.normal);
  g.beginPath();
  g.moveTo(cx, y + h * 0.62);
  g.lineTo(cx, y + h * 0.88);
  line(g, outline.ink, 2);
  for (const dx of [-0.24, 0.24]) {
    roundRect(g, cx + dx * w - w * 0.06, y + h * 0.6, w * 0.12, h * 0.14, 4);
    ink(g, '#ffe8a8', outline.normal);
    g.beginPath();
    g.moveTo(cx + dx * w, y + h * 0.6);
    g.lineTo(cx + dx * w, y + h * 0.74);
    g.moveTo(cx + dx * w - w * 0.06, y + h * 0.67);
    g.lineTo(cx + dx * w + w * 0.06, y + h * 0.67);
    line(g, palette.wood.dark, 2);
  }
  // The hall is painted from the ground up. This roof covers the lower wall's top at 0.5 h, and
  // the upper wall, down to 0.38 h, then stands in front of this roof's ridge at 0.36 h. Swapping
  // them would hide the foot of the upper storey.
  roof(g, cx, y + h * 0.36, w * 0.92, h * 0.16, 'cinnabar');
  // upper storey
  wall(g, x + w * 0.3, y + h * 0.2, w * 0.4, h * 0.18, { posts: 2 });
  roundRect(g, cx - w * 0.05, y + h * 0.24, w * 0.1, h * 0.1, 3);
  ink(g, '#ffe8a8', outline.normal);
  roof(g, cx, y + h * 0.06, w * 0.62, h * 0.15, 'cinnabar');
  sparkle(g, cx, y + h * 0.02, w * 0.03, '#fff7c0');
  // lanterns
  for (const dx of [-0.4, 0.4]) {
    const lx = cx + dx * w;
    const ly = y + h * 0.58;
    g.beginPath();
    g.moveTo(lx, y + h * 0.5);
    g.lineTo(lx, ly - h * 0.04);
    line(g, outline.ink, 2);
    ellipse(g, lx, ly, w * 0.035, h * 0.05);
    ink(g, ballFill(g, 'cinnabar', lx, ly, w * 0.04), outline.normal);
    // The halo comes after the lantern so that its light lies over the lantern too.
    glow(g, lx, ly, w * 0.06, 'rgba(255,200,120,0.45)');
  }
}

/** The warehouse: a big granary barn of planks on stone feet, its doors open on sacks. */
export function granary(g, x, y, w, h) {
  const cx = x + w / 2;
  const base = y + h * 0.95;
  groundShade(g, cx, base, w * 0.46, h * 0.06);
  roundRect(g, x + w * 0.1, y + h * 0.4, w * 0.8, h * 0.52, 6);
  ink(g, litFill(g, 'wood', y + h * 0.4, base), outline.bold);
  // Eight grooves divide the front into nine equal planks, each 8 units wide when w is 90.
  for (let i = 1; i < 9; i++) {
    const px = x + w * 0.1 + (w * 0.8 * i) / 9;
    g.beginPath();
    g.moveTo(px, y + h * 0.42);
    g.lineTo(px, y + h * 0.9);
    line(g, palette.wood.dark, 2);
  }
  // stone feet
  for (const k of [0.14, 0.4, 0.6, 0.86]) {
    roundRect(g, x + w * k - w * 0.04, base - h * 0.05, w * 0.08, h * 0.06, 3);
    ink(g, litFill(g, 'stone', base - h * 0.05, base), outline.fine);
  }
  // open doorway with sacks
  roundRect(g, cx - w * 0.14, y + h * 0.56, w * 0.28, h * 0.34, 4);
  ink(g, '#4a2a16', outline.normal);
  // Offset from the centre, height in the box, and size. The third sack is higher and painted
  // last, so it lies on top of the other two.
  for (const [dx, dy, s] of [
    [-0.07, 0.82, 0.08],
    [0.06, 0.83, 0.075],
    [0, 0.74, 0.07],
  ]) {
    ellipse(g, cx + dx * w, y + dy * h, w * s, h * s * 1.1);
    ink(
      g,
      litFill(g, { light: '#fff2d0', base: '#ecd2a0', dark: '#c49a62' }, y + (dy - s) * h, y + (dy + s) * h),
      outline.fine,
    );
  }
  // doors swung open
  for (const dir of [-1, 1]) {
    // `dir` mirrors the leaf to the other side. Its outer edge starts 0.02 h lower than the hinge
    // side, which makes it look swung open.
    poly(g, [
      [cx + dir * w * 0.14, y + h * 0.56],
      [cx + dir * w * 0.26, y + h * 0.58],
      [cx + dir * w * 0.26, y + h * 0.9],
      [cx + dir * w * 0.14, y + h * 0.9],
    ]);
    ink(g, litFill(g, 'cinnabar', y + h * 0.56, y + h * 0.9), outline.normal);
  }
  // roof of thatch-coloured tiles
  roof(g, cx, y + h * 0.12, w * 0.98, h * 0.3, { light: '#ffd98a', base: '#e0a040', dark: '#a86a22' });
  // a round window under the ridge with grain ears
  ellipse(g, cx, y + h * 0.3, w * 0.06, w * 0.06);
  ink(g, '#ffe8a8', outline.normal);
  crop(g, x + w * 0.9, base, h * 0.3, 3, { kind: 'grain' });
}

/** The star lords' hall: a tall gate with a round moon window under a violet roof, banners aside. */
export function lordsHall(g, x, y, w, h) {
  const cx = x + w / 2;
  const base = y + h * 0.95;
  groundShade(g, cx, base, w * 0.46, h * 0.05);
  roundRect(g, x + w * 0.1, base - h * 0.07, w * 0.8, h * 0.07, 4);
  ink(g, litFill(g, 'stone', base - h * 0.07, base), outline.normal);
  wall(g, x + w * 0.18, y + h * 0.42, w * 0.64, h * 0.46, { posts: 3, face: '#fbeede' });
  ellipse(g, cx, y + h * 0.66, w * 0.12, w * 0.12);
  ink(g, litFill(g, 'night', y + h * 0.56, y + h * 0.76), outline.bold);
  // Five stars 1.3 radians apart go almost once around, at half the window's radius. Both offsets
  // use w, so the ring stays round in a box of any height.
  for (let i = 0; i < 5; i++) {
    const a = i * 1.3;
    sparkle(g, cx + Math.cos(a) * w * 0.06, y + h * 0.66 + Math.sin(a) * w * 0.06, w * 0.015, '#fff4c0');
  }
  roof(g, cx, y + h * 0.24, w * 0.9, h * 0.2, 'violet');
  // banners on poles
  for (const dir of [-1, 1]) {
    const px = cx + dir * w * 0.44;
    roundRect(g, px - 3, y + h * 0.1, 6, base - y - h * 0.12, 3);
    ink(g, litFill(g, 'wood', y, base), outline.fine);
    // The cloth hangs from the pole towards the hall. Its middle point at 0.4 h, above the corners
    // at 0.44 h, cuts the notch in the lower edge.
    poly(g, [
      [px, y + h * 0.12],
      [px - dir * w * 0.1, y + h * 0.14],
      [px - dir * w * 0.1, y + h * 0.44],
      [px - dir * w * 0.05, y + h * 0.4],
      [px, y + h * 0.44],
    ]);
    ink(g, litFill(g, dir < 0 ? 'violet' : 'cinnabar', y + h * 0.12, y + h * 0.44), outline.normal);
    sparkle(g, px - dir * w * 0.05, y + h * 0.24, w * 0.025, '#fff4c0');
  }
}

/** A stone well with a wooden winch: the kettle's place on the map. */
export function well(g, x, y, w, h) {
  const cx = x + w / 2;
  const base = y + h * 0.95;
  groundShade(g, cx, base, w * 0.42, h * 0.07);
  // posts and roof
  for (const dir of [-1, 1]) {
    // The posts run down to 0.68 h, behind the stone ring that starts at 0.64 h and is painted
    // later, so no gap shows at their feet.
    roundRect(g, cx + dir * w * 0.32 - 4, y + h * 0.18, 8, h * 0.5, 3);
    ink(g, litFill(g, 'wood', y, base), outline.normal);
  }
  poly(g, [
    [cx - w * 0.46, y + h * 0.3],
    [cx, y + h * 0.06],
    [cx + w * 0.46, y + h * 0.3],
  ]);
  ink(g, litFill(g, 'cinnabar', y + h * 0.06, y + h * 0.3), outline.bold);
  g.beginPath();
  g.moveTo(cx - w * 0.3, y + h * 0.42);
  g.lineTo(cx + w * 0.3, y + h * 0.42);
  line(g, outline.ink, 6);
  g.beginPath();
  g.moveTo(cx, y + h * 0.42);
  g.lineTo(cx, y + h * 0.56);
  line(g, outline.ink, 1.5);
  roundRect(g, cx - w * 0.06, y + h * 0.54, w * 0.12, h * 0.08, 2);
  ink(g, litFill(g, 'wood', y + h * 0.54, y + h * 0.62), outline.fine);
  // the stone ring
  roundRect(g, cx - w * 0.38, y + h * 0.64, w * 0.76, h * 0.3, h * 0.08);
  ink(g, litFill(g, 'stone', y + h * 0.64, base), outline.bold);
  // The water reaches up to 0.58 h and is painted over the bucket, which ends at 0.62 h, so the
  // bucket looks dipped in.
  ellipse(g, cx, y + h * 0.65, w * 0.36, h * 0.07);
  ink(g, litFill(g, 'water', y + h * 0.6, y + h * 0.7), outline.normal);
  for (const [dx, dy] of [
    [-0.2, 0.78],
    [0.12, 0.84],
    [0.26, 0.76],
  ]) {
    roundRect(g, cx + dx * w - w * 0.06, y + dy * h, w * 0.12, h * 0.05, 3);
    line(g, palette.stone.dark, 2);
  }
}

/** A rounded boulder with moss on top. */
export function boulder(g, x, y, w, h, { moss = true, seed = 1 } = {}) {
  const rnd = seeded(seed);
  const base = y + h * 0.92;
  groundShade(g, x + w / 2, base, w * 0.45, h * 0.1);
  g.beginPath();
  g.moveTo(x + w * 0.08, base);
  // The seed moves only the left shoulder, between 0.35 h and 0.45 h. Boulders with the same box
  // and seed look alike.
  g.bezierCurveTo(
    x + w * 0.02,
    y + h * (0.35 + rnd() * 0.1),
    x + w * 0.3,
    y + h * 0.1,
    x + w * 0.55,
    y + h * 0.14,
  );
  g.bezierCurveTo(x + w * 0.85, y + h * 0.18, x + w * 0.98, y + h * 0.5, x + w * 0.92, base);
  g.closePath();
  ink(g, ballFill(g, 'stone', x + w * 0.45, y + h * 0.45, w * 0.55), outline.bold);
  if (moss) {
    g.beginPath();
    g.moveTo(x + w * 0.22, y + h * 0.3);
    g.bezierCurveTo(x + w * 0.35, y + h * 0.1, x + w * 0.7, y + h * 0.1, x + w * 0.8, y + h * 0.3);
    g.quadraticCurveTo(x + w * 0.5, y + h * 0.42, x + w * 0.22, y + h * 0.3);
    ink(g, litFill(g, 'grass', y + h * 0.1, y + h * 0.4), outline.fine);
  }
  g.beginPath();
  g.moveTo(x + w * 0.6, y + h * 0.5);
  g.lineTo(x + w * 0.7, y + h * 0.62);
  g.lineTo(x + w * 0.66, y + h * 0.75);
  line(g, palette.stone.dark, 2);
}

/** A round bush, optionally in flower. */
export function bush(g, x, y, w, h, { flowers = null, seed = 3 } = {}) {
  const rnd = seeded(seed);
  const base = y + h * 0.94;
  groundShade(g, x + w / 2, base, w * 0.45, h * 0.08);
  const puffs = [
    [0.28, 0.62, 0.26],
    [0.72, 0.62, 0.26],
    [0.5, 0.42, 0.32],
    [0.5, 0.7, 0.3],
  ];
  // The last puff, low in the middle, covers the seams where the other three meet.
  for (const [px, py, r] of puffs) {
    ellipse(g, x + px * w, y + py * h, r * w, r * h);
    ink(g, ballFill(g, 'leaf', x + px * w, y + py * h, r * w), outline.bold);
  }
  // `flowers` is the petals' colour and also the switch; without it the seed changes nothing, as
  // only the flowers draw from rnd.
  if (flowers) {
    for (let i = 0; i < 6; i++) {
      const fx = x + w * (0.2 + rnd() * 0.6);
      const fy = y + h * (0.3 + rnd() * 0.45);
      for (let k = 0; k < 5; k++) {
        // Five petals, 72 degrees apart. The distance is taken from w on both axes to keep the
        // flower round, and the gold centre is painted last over their inner ends.
        const a = (k * Math.PI * 2) / 5;
        ellipse(g, fx + Math.cos(a) * w * 0.035, fy + Math.sin(a) * w * 0.035, w * 0.03, w * 0.03);
        ink(g, flowers, 1);
      }
      ellipse(g, fx, fy, w * 0.02, w * 0.02);
      g.fillStyle = palette.gold.base;
      g.fill();
    }
  }
}

/** A clump of bamboo: three jointed stems with leaves. */
export function bamboo(g, x, y, w, h, t = 0) {
  const base = y + h * 0.96;
  groundShade(g, x + w / 2, base, w * 0.4, h * 0.05);
  const stems = [
    [0.3, 0.12, -0.04],
    [0.55, 0.02, 0.02],
    [0.75, 0.2, 0.06],
  ];
  for (const [k, topK, lean] of stems) {
    const sx = x + w * k;
    const topY = y + h * topK;
    // Only the tip moves, by at most 2 units whatever the size of the clump, while the foot stays
    // at sx.
    const tx = sx + lean * w + Math.sin(t * Math.PI * 2) * 2;
    g.beginPath();
    g.moveTo(sx, base);
    g.lineTo(tx, topY);
    line(g, outline.ink, w * 0.09);
    g.beginPath();
    g.moveTo(sx, base);
    g.lineTo(tx, topY);
    line(g, palette.jade.base, w * 0.06);
    for (let j = 1; j < 5; j++) {
      const jy = base - ((base - topY) * j) / 5;
      // Places the joint on the slanted stem, so joints and leaves follow the sway. With w 100, a
      // lean of 0.06 and t 0 the tip is 6 to the right and the third joint 3.6.
      const jx = sx + (tx - sx) * (j / 5);
      g.beginPath();
      g.moveTo(jx - w * 0.045, jy);
      g.lineTo(jx + w * 0.045, jy);
      line(g, palette.jade.dark, 2.5);
      // The two angles mirror each other, so leaves alternate between right and left up the stem.
      leaf(g, jx, jy, j % 2 ? -0.6 : Math.PI + 0.6, w * 0.22, 'leaf');
    }
  }
}

/** A patch of tall grass and small flowers. */
export function flowerPatch(g, x, y, w, h, { colors = ['#ff8fa8', '#fff4a0'], seed = 5 } = {}) {
  const rnd = seeded(seed);
  const base = y + h * 0.9;
  for (let i = 0; i < 9; i++) {
    const bx = x + w * (0.1 + (i / 8) * 0.8);
    // Blades are between 0.4 and 0.8 of h tall. One generator serves the blades and then the
    // flowers, so another draw here would move everything after it.
    const th = h * (0.4 + rnd() * 0.4);
    g.beginPath();
    g.moveTo(bx - 4, base);
    g.quadraticCurveTo(bx, base - th * 0.6, bx + (rnd() - 0.5) * 12, base - th);
    g.quadraticCurveTo(bx + 2, base - th * 0.6, bx + 4, base);
    g.closePath();
    ink(g, litFill(g, 'grass', base - th, base), outline.fine);
  }
  for (let i = 0; i < 4; i++) {
    const fx = x + w * (0.2 + rnd() * 0.6);
    const fy = y + h * (0.25 + rnd() * 0.3);
    // Colours are taken in turn, so the default pair alternates over the four flowers. The list
    // needs at least one entry.
    const color = colors[i % colors.length];
    for (let k = 0; k < 5; k++) {
      const a = (k * Math.PI * 2) / 5;
      ellipse(g, fx + Math.cos(a) * w * 0.05, fy + Math.sin(a) * w * 0.05, w * 0.045, w * 0.045);
      ink(g, color, 1.2);
    }
    ellipse(g, fx, fy, w * 0.03, w * 0.03);
    g.fillStyle = palette.gold.base;
    g.fill();
  }
}

/** A scarecrow in a straw hat, the plantation's keeper. */
export function scarecrow(g, x, y, w, h) {
  const cx = x + w / 2;
  roundRect(g, cx - 3, y + h * 0.3, 6, h * 0.68, 3);
  ink(g, litFill(g, 'wood', y, y + h), outline.fine);
  // The crossbar is twice as wide as the coat painted over it, which leaves 0.2 w showing on each
  // side as arms.
  roundRect(g, x + w * 0.1, y + h * 0.44, w * 0.8, 6, 3);
  ink(g, litFill(g, 'wood', y, y + h), outline.fine);
  roundRect(g, cx - w * 0.2, y + h * 0.4, w * 0.4, h * 0.3, 6);
  ink(g, litFill(g, 'cinnabar', y + h * 0.4, y + h * 0.7), outline.fine);
  ellipse(g, cx, y + h * 0.3, w * 0.16, w * 0.16);
  ink(g, litFill(g, 'parchment', y + h * 0.2, y + h * 0.4), outline.fine);
  ellipse(g, cx - w * 0.05, y + h * 0.29, 1.8, 1.8);
  ellipse(g, cx + w * 0.05, y + h * 0.29, 1.8, 1.8);
  g.fillStyle = outline.ink;
  g.fill();
  // The hat has to follow the head, as its brim lies over the top of it.
  ellipse(g, cx, y + h * 0.2, w * 0.32, h * 0.05);
  ink(g, litFill(g, 'gold', y + h * 0.14, y + h * 0.25), outline.fine);
  g.beginPath();
  g.moveTo(cx - w * 0.14, y + h * 0.2);
  // The curve only goes halfway to its control point: the crown of the hat peaks at 0.11 h, not
  // 0.02 h.
  g.quadraticCurveTo(cx, y + h * 0.02, cx + w * 0.14, y + h * 0.2);
  g.closePath();
  ink(g, litFill(g, 'gold', y, y + h * 0.2), outline.fine);
}

/** A fenced field with rows of sprouts. */
export function fencedField(g, x, y, w, h) {
  const cx = x + w / 2;
  const cy = y + h * 0.6;
  groundShade(g, cx, y + h * 0.92, w * 0.5, h * 0.1);
  ellipse(g, cx, cy, w * 0.46, h * 0.3);
  ink(g, litFill(g, 'soil', cy - h * 0.3, cy + h * 0.3), outline.normal);
  for (let i = -1; i <= 1; i++) {
    // Three rows of five, the far row first so that nearer sprouts overlap it. The stage
    // alternates between 1 and 2 like a chessboard. The added 4 keeps the sum positive: i + j goes
    // down to -3, and -3 % 2 is -1 in JavaScript, which would give stage 0.
    for (let j = -2; j <= 2; j++)
      crop(g, cx + j * w * 0.15, cy + i * h * 0.14 + 6, h * 0.26, 1 + ((i + j + 4) % 2));
  }
  // fence
  for (let i = 0; i <= 8; i++) {
    // Nine posts along the near side only, left to right, stopping just short of the two ends. The
    // fifth, at a quarter turn, stands in the middle at the lowest point.
    const a = Math.PI * (0.05 + (i / 8) * 0.9);
    const px = cx - Math.cos(a) * w * 0.48;
    const py = cy + Math.sin(a) * h * 0.32;
    roundRect(g, px - 3, py - h * 0.2, 6, h * 0.22, 2);
    ink(g, litFill(g, 'wood', py - h * 0.2, py), outline.fine);
  }
  g.beginPath();
  // The rail follows the same curve as the posts' feet but 0.08 h higher, so it crosses each post
  // partway up. Radii and angles here have to change together with the posts'.
  g.ellipse(cx, cy - h * 0.08, w * 0.48, h * 0.32, 0, Math.PI * 0.05, Math.PI * 0.95);
  line(g, outline.ink, 5);
  g.beginPath();
  g.ellipse(cx, cy - h * 0.08, w * 0.48, h * 0.32, 0, Math.PI * 0.05, Math.PI * 0.95);
  line(g, palette.wood.base, 2.5);
}

/**
 * Lets a module that places buildings take these small pieces from here as well; `pill` is
 * imported for this alone.
 */
export { pill, coin, crystal };
