// The devserver's own pictures: what its replies name for the items of its catalogue, the crops
// growing on a land, and the faces of its seeded players. They are drawn in the app's style from
// the same pieces, but live under devserver/pictures/ and never ship in the app.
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
  shade,
  sparkle,
} from './pen.mjs';
import { crop, leaf, pill, seed } from './pieces.mjs';
import { icons } from './pictures.mjs';

// ---------------------------------------------------------------------------------------------
// Items: each a stand-alone object on a transparent ground, read at 60 to 140 units.
// ---------------------------------------------------------------------------------------------

/** A cloth pouch of seeds, tied at the neck, with a few of its seeds spilled in front. */
function seedPouch(g, W, H, o) {
  const cx = W / 2;
  groundShade(g, cx, H * 0.86, W * 0.36, H * 0.07);
  const cloth = o.cloth;
  g.beginPath();
  g.moveTo(cx - W * 0.14, H * 0.3);
  g.bezierCurveTo(cx - W * 0.42, H * 0.42, cx - W * 0.4, H * 0.86, cx, H * 0.86);
  g.bezierCurveTo(cx + W * 0.4, H * 0.86, cx + W * 0.42, H * 0.42, cx + W * 0.14, H * 0.3);
  g.closePath();
  ink(g, ballFill(g, cloth, cx - W * 0.04, H * 0.58, W * 0.36), outline.normal);
  // the gathered neck and its frill
  g.beginPath();
  g.moveTo(cx - W * 0.14, H * 0.3);
  g.lineTo(cx - W * 0.22, H * 0.14);
  g.quadraticCurveTo(cx, H * 0.22, cx + W * 0.22, H * 0.14);
  g.lineTo(cx + W * 0.14, H * 0.3);
  g.closePath();
  ink(g, litFill(g, cloth, H * 0.14, H * 0.3), outline.normal);
  g.beginPath();
  g.moveTo(cx - W * 0.17, H * 0.31);
  g.quadraticCurveTo(cx, H * 0.36, cx + W * 0.17, H * 0.31);
  line(g, outline.ink, 6);
  g.beginPath();
  g.moveTo(cx - W * 0.17, H * 0.31);
  g.quadraticCurveTo(cx, H * 0.36, cx + W * 0.17, H * 0.31);
  line(g, palette[o.tie].base, 3);
  // the emblem of what grows from it
  ellipse(g, cx, H * 0.6, W * 0.17, W * 0.17);
  ink(g, palette.parchment.light, outline.fine);
  emblems[o.emblem](g, cx, H * 0.6, W * 0.3);
  // spilled seeds
  for (const [dx, dy, a] of [
    [-0.3, 0.84, -0.6],
    [0.3, 0.86, 0.5],
    [0.2, 0.92, -0.2],
  ]) {
    g.save();
    g.translate(cx + dx * W, dy * H);
    g.rotate(a);
    seed(g, 0, 0, W * 0.13, o.seed);
    g.restore();
  }
  if (o.glow) for (const [x, y, r] of o.glow) sparkle(g, x * W, y * H, r * W);
}

const emblems = {
  grain(g, cx, cy, s) {
    for (const [dx, a] of [
      [-0.18, -0.35],
      [0, 0],
      [0.18, 0.35],
    ]) {
      g.save();
      g.translate(cx + dx * s, cy + s * 0.32);
      g.rotate(a);
      for (let k = 0; k < 4; k++) {
        ellipse(g, 0, -k * s * 0.16 - s * 0.08, s * 0.07, s * 0.1);
        ink(g, ballFill(g, 'gold', 0, -k * s * 0.16, s * 0.1), 1.2);
      }
      g.restore();
    }
  },
  fruit(g, cx, cy, s) {
    fruit(g, cx, cy + s * 0.05, s * 0.32);
  },
  herb(g, cx, cy, s) {
    lingzhi(g, cx, cy + s * 0.35, s * 0.75);
  },
};

/** A round spirit fruit, peach-shaped, with its leaf. */
function fruit(g, cx, cy, r) {
  g.beginPath();
  g.moveTo(cx, cy - r * 0.8);
  g.bezierCurveTo(cx + r * 1.3, cy - r * 1.1, cx + r * 1.2, cy + r, cx, cy + r);
  g.bezierCurveTo(cx - r * 1.2, cy + r, cx - r * 1.3, cy - r * 1.1, cx, cy - r * 0.8);
  ink(g, ballFill(g, 'cinnabar', cx, cy, r * 1.1), outline.fine);
  g.beginPath();
  g.moveTo(cx, cy - r * 0.75);
  g.quadraticCurveTo(cx - r * 0.2, cy, cx, cy + r * 0.9);
  line(g, palette.cinnabar.dark, Math.max(1, r * 0.08));
  leaf(g, cx, cy - r * 0.8, -0.5, r * 0.9);
  sparkle(g, cx - r * 0.45, cy - r * 0.35, r * 0.28, '#fff');
}

/** A lingzhi: a violet cap with a gold rim on a short stalk, standing on (cx, baseY). */
function lingzhi(g, cx, baseY, s) {
  g.beginPath();
  g.moveTo(cx - s * 0.08, baseY);
  g.quadraticCurveTo(cx - s * 0.04, baseY - s * 0.3, cx, baseY - s * 0.5);
  g.quadraticCurveTo(cx + s * 0.06, baseY - s * 0.3, cx + s * 0.08, baseY);
  g.closePath();
  ink(g, litFill(g, 'bronze', baseY - s * 0.5, baseY), outline.fine);
  g.beginPath();
  g.moveTo(cx - s * 0.5, baseY - s * 0.46);
  g.bezierCurveTo(
    cx - s * 0.45,
    baseY - s * 0.95,
    cx + s * 0.45,
    baseY - s * 0.95,
    cx + s * 0.5,
    baseY - s * 0.46,
  );
  g.quadraticCurveTo(cx, baseY - s * 0.56, cx - s * 0.5, baseY - s * 0.46);
  ink(g, litFill(g, 'violet', baseY - s * 0.9, baseY - s * 0.46), outline.fine);
  g.beginPath();
  g.moveTo(cx - s * 0.44, baseY - s * 0.5);
  g.quadraticCurveTo(cx, baseY - s * 0.6, cx + s * 0.44, baseY - s * 0.5);
  line(g, palette.gold.base, Math.max(1.2, s * 0.05));
  for (const k of [0.3, 0.55]) {
    g.beginPath();
    g.moveTo(cx - s * 0.4 * (1 - k * 0.6), baseY - s * (0.5 + k * 0.3));
    g.quadraticCurveTo(
      cx,
      baseY - s * (0.6 + k * 0.3),
      cx + s * 0.4 * (1 - k * 0.6),
      baseY - s * (0.5 + k * 0.3),
    );
    line(g, palette.violet.light, Math.max(1, s * 0.03));
  }
}

/** A sheaf of harvested spirit grain, tied with a red cord. */
function sheaf(g, W, H) {
  const cx = W / 2;
  groundShade(g, cx, H * 0.88, W * 0.3, H * 0.06);
  for (const a of [-0.32, -0.12, 0.1, 0.3]) {
    g.save();
    g.translate(cx, H * 0.88);
    g.rotate(a);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(0, -H * 0.5);
    line(g, outline.ink, 6);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(0, -H * 0.5);
    line(g, palette.gold.dark, 3);
    for (let k = 0; k < 5; k++) {
      for (const side of [-1, 1]) {
        ellipse(g, side * W * 0.035, -H * (0.5 + k * 0.075), W * 0.04, H * 0.05, side * 0.4);
        ink(g, ballFill(g, 'gold', 0, -H * (0.5 + k * 0.075), W * 0.05), 1.5);
      }
    }
    g.restore();
  }
  g.beginPath();
  g.ellipse(cx, H * 0.66, W * 0.13, H * 0.04, 0, 0, Math.PI * 2);
  ink(g, litFill(g, 'cinnabar', H * 0.62, H * 0.7), outline.fine);
  sparkle(g, W * 0.74, H * 0.2, W * 0.06);
}

function fruits(g, W, H) {
  groundShade(g, W / 2, H * 0.86, W * 0.36, H * 0.07);
  fruit(g, W * 0.34, H * 0.62, W * 0.19);
  fruit(g, W * 0.64, H * 0.56, W * 0.22);
}

function lingzhiItem(g, W, H) {
  groundShade(g, W / 2, H * 0.88, W * 0.36, H * 0.07);
  glow(g, W / 2, H * 0.45, W * 0.45, 'rgba(226,200,255,0.8)');
  lingzhi(g, W * 0.34, H * 0.86, W * 0.46);
  lingzhi(g, W * 0.58, H * 0.88, W * 0.72);
  sparkle(g, W * 0.8, H * 0.22, W * 0.07);
  sparkle(g, W * 0.2, H * 0.3, W * 0.05);
}

/** A sack of fertiliser: burlap, folded top, a leaf on its face. */
function sack(g, W, H) {
  const cx = W / 2;
  groundShade(g, cx, H * 0.88, W * 0.38, H * 0.07);
  g.beginPath();
  g.moveTo(cx - W * 0.3, H * 0.26);
  g.quadraticCurveTo(cx - W * 0.42, H * 0.6, cx - W * 0.34, H * 0.86);
  g.quadraticCurveTo(cx, H * 0.92, cx + W * 0.34, H * 0.86);
  g.quadraticCurveTo(cx + W * 0.42, H * 0.6, cx + W * 0.3, H * 0.26);
  g.closePath();
  ink(g, litFill(g, 'wood', H * 0.26, H * 0.9), outline.normal);
  g.beginPath();
  g.moveTo(cx - W * 0.3, H * 0.26);
  g.quadraticCurveTo(cx - W * 0.15, H * 0.14, cx, H * 0.2);
  g.quadraticCurveTo(cx + W * 0.15, H * 0.12, cx + W * 0.3, H * 0.26);
  g.quadraticCurveTo(cx, H * 0.34, cx - W * 0.3, H * 0.26);
  ink(g, litFill(g, palette.soil, H * 0.14, H * 0.32), outline.normal);
  // burlap weave
  for (let k = 0; k < 4; k++) {
    g.beginPath();
    g.moveTo(cx - W * 0.34, H * (0.42 + k * 0.12));
    g.quadraticCurveTo(cx, H * (0.45 + k * 0.12), cx + W * 0.34, H * (0.42 + k * 0.12));
    line(g, palette.wood.grain, 1.5);
  }
  ellipse(g, cx, H * 0.58, W * 0.17, W * 0.17);
  ink(g, palette.parchment.light, outline.fine);
  leaf(g, cx - W * 0.1, H * 0.66, -0.9, W * 0.26);
  leaf(g, cx, H * 0.66, -0.3, W * 0.18);
}

function kettleItem(g, W, H) {
  groundShade(g, W / 2, H * 0.84, W * 0.34, H * 0.07);
  icons.kettle(g, W / 2, H * 0.52, W * 0.95);
}

/** An elixir: a glowing pill on a small dish, two smaller ones beside it. */
function elixir(g, W, H, o) {
  const cx = W / 2;
  groundShade(g, cx, H * 0.86, W * 0.38, H * 0.07);
  glow(g, cx, H * 0.46, W * 0.46, shade(palette[o.material].light, 0.2));
  ellipse(g, cx, H * 0.74, W * 0.38, H * 0.11);
  ink(g, litFill(g, 'gold', H * 0.64, H * 0.86), outline.normal);
  ellipse(g, cx, H * 0.71, W * 0.3, H * 0.07);
  ink(g, palette.gold.dark, outline.fine);
  pill(g, cx - W * 0.2, H * 0.64, W * 0.1, o.material);
  pill(g, cx + W * 0.21, H * 0.65, W * 0.09, o.material);
  pill(g, cx, H * 0.46, W * 0.22, o.material);
  sparkle(g, W * 0.8, H * 0.2, W * 0.07);
  sparkle(g, W * 0.2, H * 0.26, W * 0.05);
}

// ---------------------------------------------------------------------------------------------
// Crops on a land: the picture is laid 200 units wide over the top of a 250-unit land tile, so
// its plants stand on the tile's soil diamond and never reach into the neighbouring plots.
// ---------------------------------------------------------------------------------------------

/** Three plants of one crop at one growth stage, rooted on the soil of the land under them. */
function cropsOnLand(g, W, H, o) {
  const plants = [
    [W * 0.28, H * 0.66, 0.84, -0.4],
    [W * 0.72, H * 0.66, 0.84, 0.3],
    [W * 0.5, H * 0.86, 1, 0],
  ];
  for (const [x, y, k, sway] of plants) {
    const s = H * 0.6 * k;
    groundShade(g, x, y + 2, W * 0.12 * k, H * 0.04);
    // A ripe plant is the grown stalk under a head big enough to tell the crop at a glance.
    crop(g, x, y, s, Math.min(o.stage, 2), { kind: o.kind, sway });
    if (o.stage === 3) ripeHead[o.kind](g, x + sway * s * 0.06, y - s * 0.62, s);
  }
}

const ripeHead = {
  grain(g, x, y, s) {
    emblems.grain(g, x, y - s * 0.12, s * 0.62);
  },
  fruit(g, x, y, s) {
    fruit(g, x - s * 0.12, y + s * 0.02, s * 0.12);
    fruit(g, x + s * 0.13, y - s * 0.02, s * 0.12);
    fruit(g, x, y - s * 0.16, s * 0.13);
  },
  herb(g, x, y, s) {
    lingzhi(g, x, y + s * 0.14, s * 0.72);
    sparkle(g, x + s * 0.24, y - s * 0.3, s * 0.06);
  },
};

// ---------------------------------------------------------------------------------------------
// Faces of the seeded players: a young cultivator, varied by robe, hair and ground.
// ---------------------------------------------------------------------------------------------

function avatar(g, W, H, o) {
  const sky = g.createLinearGradient(0, 0, 0, H);
  const ground = typeof o.ground === 'string' ? palette[o.ground] : o.ground;
  sky.addColorStop(0, ground.light);
  sky.addColorStop(1, ground.base);
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  const cx = W / 2;
  const hair = o.hair;
  // robe and collar
  g.beginPath();
  g.moveTo(cx - W * 0.42, H);
  g.quadraticCurveTo(cx - W * 0.4, H * 0.74, cx, H * 0.72);
  g.quadraticCurveTo(cx + W * 0.4, H * 0.74, cx + W * 0.42, H);
  g.closePath();
  ink(g, litFill(g, o.robe, H * 0.72, H), outline.bold);
  g.beginPath();
  g.moveTo(cx - W * 0.14, H * 0.73);
  g.lineTo(cx, H * 0.92);
  g.lineTo(cx + W * 0.14, H * 0.73);
  line(g, outline.ink, 7);
  g.beginPath();
  g.moveTo(cx - W * 0.14, H * 0.73);
  g.lineTo(cx, H * 0.92);
  g.lineTo(cx + W * 0.14, H * 0.73);
  line(g, palette.parchment.light, 4);
  // hair behind the face
  if (o.style === 'long') {
    g.beginPath();
    g.moveTo(cx - W * 0.3, H * 0.4);
    g.quadraticCurveTo(cx - W * 0.36, H * 0.72, cx - W * 0.26, H * 0.8);
    g.lineTo(cx + W * 0.26, H * 0.8);
    g.quadraticCurveTo(cx + W * 0.36, H * 0.72, cx + W * 0.3, H * 0.4);
    g.closePath();
    ink(g, hair, outline.normal);
  }
  // face
  ellipse(g, cx, H * 0.47, W * 0.27, H * 0.26);
  ink(
    g,
    ballFill(g, { light: '#fff2e2', base: '#ffdcbc', dark: '#e8b48c' }, cx, H * 0.47, W * 0.3),
    outline.bold,
  );
  // hair on top: a fringe and the knot of the style
  g.beginPath();
  g.moveTo(cx - W * 0.28, H * 0.46);
  g.bezierCurveTo(cx - W * 0.3, H * 0.16, cx + W * 0.3, H * 0.16, cx + W * 0.28, H * 0.46);
  g.quadraticCurveTo(cx + W * 0.16, H * 0.3, cx + W * 0.02, H * 0.34);
  g.quadraticCurveTo(cx - W * 0.14, H * 0.28, cx - W * 0.28, H * 0.46);
  ink(g, hair, outline.normal);
  const knots = o.style === 'twin' ? [-0.22, 0.22] : o.style === 'bun' ? [0] : [];
  for (const dx of knots) {
    ellipse(g, cx + dx * W, H * (dx === 0 ? 0.16 : 0.2), W * 0.1, W * 0.09);
    ink(g, hair, outline.normal);
    if (dx === 0) {
      g.beginPath();
      g.moveTo(cx - W * 0.16, H * 0.13);
      g.lineTo(cx + W * 0.16, H * 0.19);
      line(g, outline.ink, 6);
      g.beginPath();
      g.moveTo(cx - W * 0.16, H * 0.13);
      g.lineTo(cx + W * 0.16, H * 0.19);
      line(g, palette.jade.base, 3);
    }
  }
  ellipse(g, cx - W * 0.12, H * 0.26, W * 0.08, H * 0.03, -0.4);
  g.fillStyle = 'rgba(255,255,255,0.25)';
  g.fill();
  // eyes, blush and smile
  for (const dir of [-1, 1]) {
    ellipse(g, cx + dir * W * 0.1, H * 0.5, W * 0.035, H * 0.045);
    g.fillStyle = outline.ink;
    g.fill();
    ellipse(g, cx + dir * W * 0.1 - 1.5, H * 0.49, W * 0.012, H * 0.014);
    g.fillStyle = '#fff';
    g.fill();
    ellipse(g, cx + dir * W * 0.17, H * 0.59, W * 0.05, H * 0.025);
    g.fillStyle = 'rgba(255,120,110,0.35)';
    g.fill();
  }
  g.beginPath();
  g.arc(cx, H * 0.58, W * 0.05, Math.PI * 0.15, Math.PI * 0.85);
  line(g, outline.ink, 2.5);
}

// ---------------------------------------------------------------------------------------------

const entries = [];
function pic(path, width, height, recipe, options = {}) {
  entries.push({ path: `devserver/pictures/${path}`, width, height, recipe, options });
}

const itemScale = 1.6;
pic('items/1001.png', 100, 100, seedPouch, {
  cloth: 'parchment',
  tie: 'jade',
  seed: 'gold',
  emblem: 'grain',
  scale: itemScale,
});
pic('items/1002.png', 100, 100, seedPouch, {
  cloth: 'water',
  tie: 'cinnabar',
  seed: 'wood',
  emblem: 'fruit',
  scale: itemScale,
});
pic('items/1003.png', 100, 100, seedPouch, {
  cloth: 'violet',
  tie: 'gold',
  seed: 'gold',
  emblem: 'herb',
  glow: [
    [0.82, 0.2, 0.07],
    [0.18, 0.3, 0.05],
  ],
  scale: itemScale,
});
pic('items/2001.png', 100, 100, kettleItem, { scale: itemScale });
pic('items/3001.png', 100, 100, sack, { scale: itemScale });
pic('items/4001.png', 100, 100, sheaf, { scale: itemScale });
pic('items/4002.png', 100, 100, fruits, { scale: itemScale });
pic('items/4003.png', 100, 100, lingzhiItem, { scale: itemScale });
pic('items/5001.png', 100, 100, elixir, { material: 'gold', scale: itemScale });
pic('items/5002.png', 100, 100, elixir, { material: 'water', scale: itemScale });
pic('items/5003.png', 100, 100, elixir, { material: 'violet', scale: itemScale });

for (const [kind, name] of [
  ['grain', 'grain'],
  ['fruit', 'fruit'],
  ['herb', 'herb'],
])
  for (const stage of [1, 2, 3])
    pic(`crops/${name}_${stage}.png`, 200, 130, cropsOnLand, { kind, stage, scale: 1.2 });

/** Robes, hair and grounds of the faces: every seeded player has one, ids pick them in turn. */
export const avatarLooks = [
  { robe: 'jade', hair: '#4a3428', style: 'bun', ground: 'sky' },
  { robe: 'cinnabar', hair: '#2e2430', style: 'twin', ground: 'parchment' },
  { robe: 'water', hair: '#5b3a24', style: 'long', ground: 'grass' },
  { robe: 'violet', hair: '#3a2a40', style: 'bun', ground: 'gold' },
  { robe: 'gold', hair: '#6b4a2a', style: 'twin', ground: 'water' },
  { robe: 'leaf', hair: '#2e2430', style: 'long', ground: 'cinnabar' },
  { robe: 'bronze', hair: '#4a3428', style: 'plain', ground: 'jade' },
  { robe: 'wood', hair: '#3a2a40', style: 'long', ground: 'violet' },
];
avatarLooks.forEach((look, i) =>
  pic(`avatars/${i + 1}.png`, 120, 120, avatar, {
    ...look,
    ground: look.ground === 'sky' ? { light: palette.sky.bottom, base: palette.sky.top } : look.ground,
    scale: 1,
  }),
);

export const devserverPictures = entries;
