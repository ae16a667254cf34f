// Every picture the app names: its path, the design size it is drawn at, and the recipe that
// composes it from the shared pieces. scripts/gen_assets.mjs renders this table.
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
  roundPoly,
  roundRect,
  seeded,
  shade,
  sparkle,
  tones,
  words,
} from './pen.mjs';
import {
  board,
  bottle,
  buttonFace,
  cloud,
  coin,
  crop,
  crystal,
  disc,
  ingot,
  leaf,
  lockBadge,
  medal,
  pill,
  plate,
  playMark,
  rays,
  ringFrame,
  seed,
  slot,
  star,
} from './pieces.mjs';
import {
  bamboo,
  boulder,
  bush,
  fencedField,
  flames,
  flowerPatch,
  furnace,
  granary,
  lordsHall,
  mallHall,
  marketStall,
  petHouse,
  roof,
  scarecrow,
  signboard,
  spiritTree,
  terrace,
  well,
} from './buildings.mjs';
import { pet } from './creatures.mjs';

// ---------------------------------------------------------------------------------------------
// Recipes: (g, W, H, o, t) with W × H the design size, o the entry's options, t the loop time.
// ---------------------------------------------------------------------------------------------

/** Part of a board cut for stacking: the top with its corners, an even middle, or the bottom. */
function boardSlice(g, W, H, o) {
  // The board is drawn 400 units past each cut side, so that side's rim and corners fall outside
  // the canvas and the slice ends in a straight cut. For the 60-high bottom slice, y is -400 and h
  // is 460, so the board's lower edge lands exactly at 60. A middle slice runs out at both ends.
  const over = 400;
  const y = o.part === 'top' ? 0 : -over;
  // Top and bottom slices get the same height. What separates them is y: starting at 0 shows the
  // upper rim, and starting at -400 shows the lower one.
  const h = o.part === 'middle' ? H + over * 2 : o.part === 'top' ? H + over : H + over;
  // The rim is a fixed 18 rather than a share of the height, because the slices of one dialog have
  // different heights (110, 40 and 60) and their side rims must meet when stacked. A set that
  // overrides the rim has to do so in all of its slices, as the rank_top, rank_context and
  // rank_bottom entries do with 16.
  board(g, 0, y, W, h, { rim: o.rim ?? 18, face: o.face, edge: o.edge });
  // The crest is tested together with the part, so asking for it on a middle or bottom slice draws
  // nothing. At a width of 670 the two clouds sit at x 93.8 and 576.2.
  if (o.part === 'top' && o.crest) {
    for (const dir of [-1, 1]) {
      cloud(g, W / 2 + dir * W * 0.36, 14, 60, palette.parchment.light, outline.fine);
    }
  }
}

/**
 * Draws a whole board filling the picture. Without o.rim the rim is 7 % of the shorter side but at
 * least 8: a shorter side of 200 gives 14, while 100 gives 8 instead of 7. Missing face, edge and
 * r are handed on as undefined.
 */
function boardPanel(g, W, H, o) {
  board(g, 0, 0, W, H, {
    rim: o.rim ?? Math.max(8, Math.min(W, H) * 0.07),
    face: o.face,
    edge: o.edge,
    r: o.r,
  });
}

/**
 * Without o.r the corner radius is half the height, capped at 16, so plates up to 32 high get
 * fully round ends and taller ones just rounded corners. The 35-high money plate passes 17.5
 * itself because the cap would stop it at 16.
 */
function platePanel(g, W, H, o) {
  plate(g, 0, 0, W, H, o.material ?? 'parchment', { r: o.r ?? Math.min(H / 2, 16), inset: o.inset });
}

/**
 * The default radius of half the height gives fully round ends: 22.5 on a 45-high slot. The
 * 80-high tips slot passes 24 to get corners rather than the half circles of radius 40 it would
 * have by default.
 */
function slotPlate(g, W, H, o) {
  slot(g, 0, 0, W, H, o.material ?? 'wood', o.r ?? H / 2);
}

/**
 * Draws a bare face with gold as the default material. wordButton builds on it, so a change here
 * reaches the buttons with baked-in text too.
 */
function button(g, W, H, o) {
  buttonFace(g, 0, 0, W, H, o.material ?? 'gold', { r: o.r });
}

/** A button whose label is part of the picture, where the app draws none over it. */
function wordButton(g, W, H, o) {
  // The face goes down first, since it covers the area the words are then painted on. Going
  // through button also brings its gold default along.
  button(g, W, H, o);
  words(g, o.text, W / 2, H * 0.5, H * 0.46, '#fffdf6', outline.fine);
}

/** A button face that carries its own mark, where the app puts no label on it (the back button). */
function iconButton(g, W, H, o) {
  // The material has no fallback here, unlike in button, so each entry using this recipe has to
  // name one.
  buttonFace(g, 0, 0, W, H, o.material, { r: o.r });
  // icons is a const declared further down the module. Reading it here works because recipes are
  // just stored while the module loads and are called later. The whole options object goes along,
  // so a mark that reads o.material would take the material of the face.
  icons[o.icon](g, W / 2, H * 0.46, H * 0.7, o);
}

/** A title plaque: a ribbon whose ends fold back behind a gilded plate; the app writes the title. */
function titlePlaque(g, W, H, o) {
  // Works from back to front: ribbon ends, gilded plate, coloured inlay, glint, then the optional
  // title. Each layer hides the raw edges of the one before it, so the order matters.
  const material = o.material ?? 'cinnabar';
  for (const dir of [-1, 1]) {
    // The ribbon tip stops 4 units short of the picture's edge, which leaves room for the outline
    // around it.
    const x0 = dir < 0 ? 4 : W - 4;
    // The inner ends of the ribbon lie 0.3 W from the centre, at 0.2 W and 0.8 W, behind the plate
    // that covers 0.12 W to 0.88 W. The middle point at 0.56 H is pulled inwards by 0.06 W and
    // cuts the notch: on the left of a 350-wide plaque the tips are at x 4 and the notch at 25.
    poly(g, [
      [W / 2 + dir * W * 0.3, H * 0.3],
      [x0, H * 0.34],
      [x0 - dir * W * 0.06, H * 0.56],
      [x0, H * 0.8],
      [W / 2 + dir * W * 0.3, H * 0.78],
    ]);
    ink(g, litFill(g, material, H * 0.3, H * 0.8), outline.normal);
  }
  roundRect(g, W * 0.12, H * 0.14, W * 0.76, H * 0.72, H * 0.2);
  ink(g, litFill(g, 'gold', H * 0.14, H * 0.86), outline.bold);
  // The inlay is inset so that the gold plate shows as a rim. At 350 × 100 the gold spans x 42 to
  // 308 and y 14 to 86, the inlay x 53 to 297 and y 20 to 80: a rim 11 wide at the sides and 6
  // above and below.
  roundRect(g, W * 0.14 + 4, H * 0.14 + 6, W * 0.72 - 8, H * 0.72 - 12, H * 0.16);
  ink(g, litFill(g, material, H * 0.2, H * 0.8), outline.fine);
  sparkle(g, W * 0.17, H * 0.24, H * 0.08);
  // Most plaques come without text and stay blank for the app. An entry such as rank_title bakes
  // its words in, and they are scaled by height alone, so a long title needs a wide enough
  // picture.
  if (o.text) words(g, o.text, W / 2, H / 2, H * 0.4, '#fff3c0', outline.normal);
}

/**
 * Band and corner radius default to 9 % and 20 % of the shorter side, so frames of different sizes
 * keep their proportions. Crown and gems come after the ring because they sit on top of it.
 */
function frameRing(g, W, H, o) {
  ringFrame(g, 0, 0, W, H, {
    round: o.round,
    band: o.band ?? Math.min(W, H) * 0.09,
    r: o.r ?? Math.min(W, H) * 0.2,
    material: o.material,
  });
  // The crown is drawn inside the picture, over the ring's top, and does not push the ring down.
  // Its tips stay 2 to 4 units below the upper edge so that the points and their outline are not
  // cut off.
  if (o.crown) {
    const cx = W / 2;
    poly(g, [
      [cx - W * 0.2, H * 0.16],
      [cx - W * 0.22, 0 + 4],
      [cx - W * 0.1, H * 0.08],
      [cx, 2],
      [cx + W * 0.1, H * 0.08],
      [cx + W * 0.22, 4],
      [cx + W * 0.2, H * 0.16],
    ]);
    ink(g, litFill(g, 'gold', 0, H * 0.16), outline.fine);
  }
  // Gems go to the bottom, left and right. The top stays empty because that is where the crown
  // sits when an entry asks for both, as rank1_avatar does.
  if (o.gems) {
    for (const [x, y] of [
      [W / 2, H - H * 0.045],
      [W * 0.045, H / 2],
      [W - W * 0.045, H / 2],
    ]) {
      ellipse(g, x, y, W * 0.05, W * 0.05);
      ink(g, ballFill(g, 'jade', x, y, W * 0.05), outline.fine);
    }
  }
}

/** The soft gold light that a selected plot or a new prize sits in. */
function landSelected(g, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  // Gives the corners of a diamond scaled by k around the centre; k = 1 would touch the middle of
  // each edge. At 270 × 135, k = 0.93 leaves 9.45 units at the sides and 4.725 above and below for
  // the line and its blur.
  const pts = (k) => [
    [cx, cy - (H / 2) * k],
    [cx + (W / 2) * k, cy],
    [cx, cy + (H / 2) * k],
    [cx - (W / 2) * k, cy],
  ];
  // save and restore confine the shadow to this one wide stroke. Without the restore, the thin
  // lines and the sparkles that follow would be blurred yellow as well.
  g.save();
  g.shadowColor = 'rgba(255, 226, 90, 0.95)';
  g.shadowBlur = 10;
  roundPoly(g, pts(0.93), 10);
  line(g, '#fff3a0', 6);
  g.restore();
  // The same diamond is traced again so that a 2-unit dark line runs along the middle of the
  // 6-unit yellow one. The third diamond, at 0.86, adds a pale inner edge.
  roundPoly(g, pts(0.93), 10);
  line(g, palette.gold.dark, 2);
  roundPoly(g, pts(0.86), 10);
  line(g, 'rgba(255,250,210,0.9)', 2);
  for (const [x, y] of pts(0.93)) sparkle(g, x, y, 8);
}

/**
 * The plot is 250 × 115 and the highlight from landSelected is 270 × 135. Centred on each other,
 * the highlight's diamond has a half width of 125.55 against the plot picture's 125, so the two
 * line up. Changing either size or the factor 0.93 breaks that fit.
 */
function land(g, W, H, o) {
  terrace(g, 0, 0, W, H, { upgraded: o.upgraded });
}

function lock(g, W, H, o) {
  // The wrappers bring three pieces with different parameters to one shape: context, x, y and
  // size. Their factors of 1, 1.2 and 1.3 adjust the size for each mark.
  const marks = {
    ad: (gg, x, y, s) => playMark(gg, x, y, s),
    coin: (gg, x, y, s) => coin(gg, x, y, s * 1.2),
    vip: (gg, x, y, s) => star(gg, x, y, s * 1.3, 'gold', 1),
  };
  // lockBadge receives the drawing function itself, not a finished mark, so it can place the mark
  // on the badge. A mark name outside the table would hand it undefined.
  lockBadge(g, W / 2, H / 2, Math.min(W, H), o.material, marks[o.mark]);
}

/** An item resting on a round disc: the side buttons, tool icons and small badges. */
function iconOnDisc(g, W, H, o, t) {
  // Sizes follow the shorter side, so a picture that is not square, like the 60 × 52 check badge,
  // still holds the whole disc.
  const s = Math.min(W, H);
  // o.disc has three cases: false draws no disc, a name picks its material, and leaving it out
  // gives jade. Pictures under 70 units use the finer outline.
  if (o.disc !== false)
    disc(g, W / 2, H / 2, s * 0.44, o.disc ?? 'jade', s < 70 ? outline.fine : outline.normal);
  // On a disc the icon shrinks to 0.74 of the side, and without one it takes the full side: 74
  // units against 100 in a 100-unit picture. disc and material are separate options, so an icon's
  // own material does not follow the disc. nice_code_icon shows this: a cinnabar disc under a gem
  // in its default jade.
  icons[o.icon](g, W / 2, H / 2, s * (o.disc === false ? 1 : 0.74), o, t);
}

/** The small things a picture of an icon shows, centred on (cx, cy) within s units. */
export const icons = {
  close(g, cx, cy, s) {
    for (const a of [Math.PI / 4, -Math.PI / 4]) {
      // Each bar gets its own save and restore. Otherwise the second rotation of -45° would add to
      // the first of +45° and the second bar would lie flat.
      g.save();
      g.translate(cx, cy);
      g.rotate(a);
      roundRect(g, -s * 0.34, -s * 0.09, s * 0.68, s * 0.18, s * 0.09);
      ink(g, '#fff8e4', outline.fine);
      g.restore();
    }
  },
  coin(g, cx, cy, s) {
    // This calls the imported coin piece, not the method itself: a shorthand method does not put
    // its own name in scope. The seed icon below relies on the same rule.
    coin(g, cx, cy, s * 0.42);
  },
  /** The spirit pearl (灵珠), the game's one currency: a lustrous jade-white pearl with its glint. */
  pearl(g, cx, cy, s) {
    // Layers go from the halo to the glint. The halo's radius is 0.5 s and the pearl's 0.4 s, so a
    // ring of 0.1 s shows around it. At 60 units that is 30 against 24, and the halo just reaches
    // the picture's edge.
    const r = s * 0.4;
    glow(g, cx, cy, s * 0.5, 'rgba(200,255,236,0.7)');
    ellipse(g, cx, cy, r, r);
    // A fill takes either a material name or a set of light, base and dark colours like this one,
    // which suits a tone used in a single place.
    ink(g, ballFill(g, { light: '#ffffff', base: '#bfeede', dark: '#4fa88a' }, cx, cy, r), outline.fine);
    ellipse(g, cx + r * 0.2, cy + r * 0.25, r * 0.55, r * 0.5);
    g.fillStyle = 'rgba(255,236,250,0.35)';
    g.fill();
    ellipse(g, cx - r * 0.35, cy - r * 0.4, r * 0.3, r * 0.18, -0.5);
    g.fillStyle = 'rgba(255,255,255,0.95)';
    g.fill();
    sparkle(g, cx + r * 0.55, cy - r * 0.6, r * 0.35, '#fff');
  },
  calendar(g, cx, cy, s) {
    roundRect(g, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.62, s * 0.08);
    ink(g, litFill(g, 'parchment', cy - s * 0.3, cy + s * 0.32), outline.normal);
    roundRect(g, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.18, s * 0.08);
    ink(g, litFill(g, 'cinnabar', cy - s * 0.3, cy - s * 0.12), outline.normal);
    for (const dx of [-0.18, 0.18]) {
      // The rings have a fixed width of 6 units while the rest scales with s, so they look
      // relatively thicker in a smaller calendar.
      roundRect(g, cx + dx * s - 3, cy - s * 0.38, 6, s * 0.14, 3);
      ink(g, palette.stone.base, outline.fine);
    }
    // ink outlines filled shapes; an open line gets its dark edge by being stroked twice. Here a
    // dark stroke of 0.1 s lies under a jade one of 0.05 s, leaving 0.025 s of dark on each side.
    // Both copies of the path must keep the same points. The trophy's handles, the sickle, the
    // spout, the back arrow and the check use the same method.
    g.beginPath();
    g.moveTo(cx - s * 0.16, cy + s * 0.06);
    g.lineTo(cx - s * 0.03, cy + s * 0.18);
    g.lineTo(cx + s * 0.2, cy - s * 0.04);
    line(g, outline.ink, s * 0.1);
    g.beginPath();
    g.moveTo(cx - s * 0.16, cy + s * 0.06);
    g.lineTo(cx - s * 0.03, cy + s * 0.18);
    g.lineTo(cx + s * 0.2, cy - s * 0.04);
    line(g, palette.jade.base, s * 0.05);
  },
  // Built in overlapping order: box, lid, ribbon, bow. The lid reaches 0.02 s below the box's top
  // so no gap shows, and the upright ribbon runs from the lid's top at -0.2 s to the box's foot at
  // 0.32 s, so it crosses both.
  gift(g, cx, cy, s, o) {
    const m = o?.material ?? 'cinnabar';
    roundRect(g, cx - s * 0.32, cy - s * 0.08, s * 0.64, s * 0.4, s * 0.05);
    ink(g, litFill(g, m, cy - s * 0.08, cy + s * 0.32), outline.normal);
    roundRect(g, cx - s * 0.37, cy - s * 0.2, s * 0.74, s * 0.14, s * 0.04);
    ink(g, litFill(g, m, cy - s * 0.2, cy - s * 0.06), outline.normal);
    roundRect(g, cx - s * 0.06, cy - s * 0.2, s * 0.12, s * 0.52, 2);
    ink(g, litFill(g, 'gold', cy - s * 0.2, cy + s * 0.32), outline.fine);
    for (const dir of [-1, 1]) {
      ellipse(g, cx + dir * s * 0.12, cy - s * 0.27, s * 0.12, s * 0.07, dir * 0.5);
      ink(g, litFill(g, 'gold', cy - s * 0.34, cy - s * 0.2), outline.fine);
    }
  },
  // The options are optional because vipMedal calls this without any and gets gold. wordBadge
  // passes its own options, so there the crown takes the badge's material: the grey VIP badge has
  // a grey crown.
  crown(g, cx, cy, s, o) {
    const m = o?.material ?? 'gold';
    poly(g, [
      [cx - s * 0.36, cy + s * 0.22],
      [cx - s * 0.4, cy - s * 0.2],
      [cx - s * 0.18, cy - s * 0.02],
      [cx, cy - s * 0.32],
      [cx + s * 0.18, cy - s * 0.02],
      [cx + s * 0.4, cy - s * 0.2],
      [cx + s * 0.36, cy + s * 0.22],
    ]);
    ink(g, litFill(g, m, cy - s * 0.32, cy + s * 0.22), outline.normal);
    // These offsets repeat the three upper tips of the outline above, so moving a tip means moving
    // its bead as well.
    for (const [dx, dy] of [
      [-0.4, -0.2],
      [0, -0.32],
      [0.4, -0.2],
    ]) {
      ellipse(g, cx + dx * s, cy + dy * s, s * 0.06, s * 0.06);
      ink(g, ballFill(g, 'cinnabar', cx + dx * s, cy + dy * s, s * 0.06), outline.fine);
    }
    ellipse(g, cx, cy + s * 0.08, s * 0.07, s * 0.07);
    ink(g, ballFill(g, 'jade', cx, cy + s * 0.08, s * 0.07), outline.fine);
  },
  envelope(g, cx, cy, s) {
    roundRect(g, cx - s * 0.28, cy - s * 0.36, s * 0.56, s * 0.7, s * 0.06);
    ink(g, litFill(g, 'cinnabar', cy - s * 0.36, cy + s * 0.34), outline.normal);
    // The flap is one curve whose lowest point is at -0.08 s. The coin, centred at -0.06 s with a
    // size of 0.12 s, is drawn afterwards and covers that point like a seal.
    g.beginPath();
    g.moveTo(cx - s * 0.28, cy - s * 0.2);
    g.quadraticCurveTo(cx, cy + s * 0.04, cx + s * 0.28, cy - s * 0.2);
    line(g, palette.cinnabar.dark, 2);
    coin(g, cx, cy - s * 0.06, s * 0.12);
  },
  // Draws a game controller: a rounded body, a white cross on the left and two coloured buttons on
  // the right. The two bars of the cross share the centre (-0.19 s, 0), so both have to be moved
  // together.
  dice(g, cx, cy, s) {
    roundRect(g, cx - s * 0.4, cy - s * 0.2, s * 0.8, s * 0.44, s * 0.2);
    ink(g, litFill(g, 'water', cy - s * 0.2, cy + s * 0.24), outline.normal);
    roundRect(g, cx - s * 0.27, cy - s * 0.03, s * 0.16, s * 0.06, 2);
    ink(g, '#fff', 1);
    roundRect(g, cx - s * 0.22, cy - s * 0.08, s * 0.06, s * 0.16, 2);
    ink(g, '#fff', 1);
    for (const [dx, dy, m] of [
      [0.2, -0.06, 'gold'],
      [0.28, 0.04, 'cinnabar'],
    ]) {
      ellipse(g, cx + dx * s, cy + dy * s, s * 0.05, s * 0.05);
      ink(g, ballFill(g, m, cx + dx * s, cy + dy * s, s * 0.05), 1);
    }
  },
  trophy(g, cx, cy, s) {
    // The handles come first because they are full circles. Each spans 0.14 s to 0.34 s from the
    // middle, and the cup painted next hides the inner part, leaving a loop at each side.
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.arc(cx + dir * s * 0.24, cy - s * 0.14, s * 0.1, 0, Math.PI * 2);
      line(g, outline.ink, s * 0.07);
      g.beginPath();
      g.arc(cx + dir * s * 0.24, cy - s * 0.14, s * 0.1, 0, Math.PI * 2);
      line(g, palette.gold.base, s * 0.035);
    }
    g.beginPath();
    g.moveTo(cx - s * 0.26, cy - s * 0.3);
    g.lineTo(cx + s * 0.26, cy - s * 0.3);
    g.quadraticCurveTo(cx + s * 0.24, cy + s * 0.06, cx, cy + s * 0.08);
    g.quadraticCurveTo(cx - s * 0.24, cy + s * 0.06, cx - s * 0.26, cy - s * 0.3);
    ink(g, litFill(g, 'gold', cy - s * 0.3, cy + s * 0.08), outline.normal);
    roundRect(g, cx - s * 0.05, cy + s * 0.06, s * 0.1, s * 0.14, 2);
    ink(g, palette.gold.dark, outline.fine);
    roundRect(g, cx - s * 0.2, cy + s * 0.18, s * 0.4, s * 0.12, s * 0.03);
    ink(g, litFill(g, 'wood', cy + s * 0.18, cy + s * 0.3), outline.normal);
    star(g, cx, cy - s * 0.13, s * 0.1, 'cinnabar', 1);
  },
  // The three ingots are drawn before the bowl, whose body and gold rim then cover their lower
  // parts, so they appear to lie inside it.
  bowl(g, cx, cy, s) {
    ingot(g, cx - s * 0.14, cy - s * 0.12, s * 0.3);
    ingot(g, cx + s * 0.14, cy - s * 0.14, s * 0.3);
    ingot(g, cx, cy - s * 0.2, s * 0.32);
    g.beginPath();
    g.moveTo(cx - s * 0.4, cy - s * 0.06);
    g.lineTo(cx + s * 0.4, cy - s * 0.06);
    g.quadraticCurveTo(cx + s * 0.36, cy + s * 0.3, cx, cy + s * 0.32);
    g.quadraticCurveTo(cx - s * 0.36, cy + s * 0.3, cx - s * 0.4, cy - s * 0.06);
    ink(g, litFill(g, 'cinnabar', cy - s * 0.06, cy + s * 0.32), outline.normal);
    roundRect(g, cx - s * 0.42, cy - s * 0.1, s * 0.84, s * 0.08, s * 0.04);
    ink(g, litFill(g, 'gold', cy - s * 0.1, cy - s * 0.02), outline.fine);
    coin(g, cx, cy + s * 0.12, s * 0.09);
  },
  harvest(g, cx, cy, s) {
    crop(g, cx - s * 0.06, cy + s * 0.32, s * 0.7, 3, { kind: 'grain' });
    // The blade is an arc from -153° to -9°. Canvas angles grow clockwise, so this runs over the
    // top and ends near (0.32 s, -0.06 s), close to where the wooden handle begins.
    g.beginPath();
    g.arc(cx + s * 0.06, cy - s * 0.02, s * 0.26, -Math.PI * 0.85, -Math.PI * 0.05);
    line(g, outline.ink, s * 0.1);
    g.beginPath();
    g.arc(cx + s * 0.06, cy - s * 0.02, s * 0.26, -Math.PI * 0.85, -Math.PI * 0.05);
    line(g, palette.silver.base, s * 0.055);
    g.beginPath();
    g.moveTo(cx + s * 0.3, cy - s * 0.02);
    g.lineTo(cx + s * 0.34, cy + s * 0.32);
    line(g, outline.ink, s * 0.1);
    g.beginPath();
    g.moveTo(cx + s * 0.3, cy - s * 0.02);
    g.lineTo(cx + s * 0.34, cy + s * 0.32);
    line(g, palette.wood.base, s * 0.055);
  },
  // Spout and handle are drawn before the body, which hides their inner ends. The handle's arc
  // runs from π to 0, the upper half of the circle, and has just the dark stroke, without a
  // coloured one over it.
  kettle(g, cx, cy, s) {
    g.beginPath();
    g.moveTo(cx + s * 0.16, cy - s * 0.02);
    g.lineTo(cx + s * 0.44, cy - s * 0.22);
    line(g, outline.ink, s * 0.12);
    g.beginPath();
    g.moveTo(cx + s * 0.16, cy - s * 0.02);
    g.lineTo(cx + s * 0.44, cy - s * 0.22);
    line(g, palette.water.dark, s * 0.07);
    g.beginPath();
    g.arc(cx - s * 0.06, cy - s * 0.16, s * 0.18, Math.PI, 0);
    line(g, outline.ink, s * 0.08);
    roundRect(g, cx - s * 0.3, cy - s * 0.14, s * 0.5, s * 0.42, s * 0.14);
    ink(g, ballFill(g, 'water', cx - s * 0.1, cy + s * 0.05, s * 0.34), outline.normal);
    for (const [dx, dy] of [
      [0.46, -0.06],
      [0.42, 0.08],
    ]) {
      // Each drop starts at its tip, 0.06 s above its centre, curves out to one side and down to
      // 0.02 s below, then returns along the mirrored curve, which closes the shape.
      g.beginPath();
      g.moveTo(cx + dx * s, cy + dy * s - s * 0.06);
      g.quadraticCurveTo(cx + dx * s + s * 0.04, cy + dy * s, cx + dx * s, cy + dy * s + s * 0.02);
      g.quadraticCurveTo(cx + dx * s - s * 0.04, cy + dy * s, cx + dx * s, cy + dy * s - s * 0.06);
      ink(g, palette.water.light, 1);
    }
  },
  vitality(g, cx, cy, s) {
    glow(g, cx, cy, s * 0.5, 'rgba(170,255,210,0.8)');
    // Two mirrored curves meet at the top and bottom points to form the drop. The leaf on it has
    // its own pale colours so that it stands out from the jade around it.
    g.beginPath();
    g.moveTo(cx, cy - s * 0.42);
    g.bezierCurveTo(cx + s * 0.34, cy - s * 0.1, cx + s * 0.3, cy + s * 0.34, cx, cy + s * 0.36);
    g.bezierCurveTo(cx - s * 0.3, cy + s * 0.34, cx - s * 0.34, cy - s * 0.1, cx, cy - s * 0.42);
    ink(g, ballFill(g, 'jade', cx - s * 0.05, cy + s * 0.05, s * 0.38), outline.normal);
    leaf(g, cx - s * 0.02, cy + s * 0.16, -1.2, s * 0.28, {
      light: '#ecfff4',
      base: '#c8f7dc',
      dark: '#7fd0a4',
    });
    sparkle(g, cx + s * 0.14, cy - s * 0.12, s * 0.08);
  },
  horn(g, cx, cy, s) {
    poly(g, [
      [cx - s * 0.34, cy - s * 0.12],
      [cx - s * 0.1, cy - s * 0.12],
      [cx + s * 0.3, cy - s * 0.38],
      [cx + s * 0.3, cy + s * 0.38],
      [cx - s * 0.1, cy + s * 0.12],
      [cx - s * 0.34, cy + s * 0.12],
    ]);
    // The outline is 1 unit wide because the entry that uses this mark is 17 × 18: the horn is
    // then under 13 units high, and a heavier line would fill much of it.
    ink(g, litFill(g, 'gold', cy - s * 0.38, cy + s * 0.38), 1);
  },
  gem(g, cx, cy, s, o) {
    crystal(g, cx, cy, s * 0.9, o?.material ?? 'jade');
  },
  plus(g, cx, cy, s) {
    roundRect(g, cx - s * 0.3, cy - s * 0.08, s * 0.6, s * 0.16, s * 0.08);
    ink(g, '#fff8e4', outline.fine);
    roundRect(g, cx - s * 0.08, cy - s * 0.3, s * 0.16, s * 0.6, s * 0.08);
    ink(g, '#fff8e4', outline.fine);
    // The second bar's outline cuts across the first bar. This fill without an outline, inset by 2
    // units, covers those lines so the two bars read as one cross. Its height is 0.16 s - 4, so s
    // has to stay above 25; a 60-unit picture with a disc gives 44.4.
    roundRect(g, cx - s * 0.3 + 2, cy - s * 0.08 + 2, s * 0.6 - 4, s * 0.16 - 4, s * 0.06);
    g.fillStyle = '#fff8e4';
    g.fill();
  },
  minus(g, cx, cy, s) {
    roundRect(g, cx - s * 0.3, cy - s * 0.08, s * 0.6, s * 0.16, s * 0.08);
    ink(g, '#fff8e4', outline.fine);
  },
  swap(g, cx, cy, s) {
    // dir flips both the direction and the row: 1 draws the lower arrow pointing right, -1 the
    // upper one pointing left. The rows are just 0.28 s apart, yet the arrowheads do not collide
    // because they lie at opposite ends.
    for (const dir of [-1, 1]) {
      const y = cy + dir * s * 0.14;
      poly(g, [
        [cx - dir * s * 0.34, y - s * 0.06],
        [cx + dir * s * 0.14, y - s * 0.06],
        [cx + dir * s * 0.14, y - s * 0.16],
        [cx + dir * s * 0.36, y],
        [cx + dir * s * 0.14, y + s * 0.16],
        [cx + dir * s * 0.14, y + s * 0.06],
        [cx - dir * s * 0.34, y + s * 0.06],
      ]);
      ink(g, '#fff8e4', outline.fine);
    }
  },
  scroll(g, cx, cy, s) {
    roundRect(g, cx - s * 0.28, cy - s * 0.34, s * 0.56, s * 0.68, s * 0.06);
    ink(g, litFill(g, 'parchment', cy - s * 0.34, cy + s * 0.34), outline.fine);
    for (let i = 0; i < 3; i++) {
      g.beginPath();
      g.moveTo(cx - s * 0.16, cy - s * 0.14 + i * s * 0.14);
      g.lineTo(cx + s * 0.16, cy - s * 0.14 + i * s * 0.14);
      line(g, palette.parchment.edge, s * 0.05);
    }
    // The rods come after the sheet and are wider than it, so they cover its top and bottom edges.
    for (const y of [cy - s * 0.36, cy + s * 0.36]) {
      roundRect(g, cx - s * 0.34, y - s * 0.06, s * 0.68, s * 0.12, s * 0.06);
      ink(g, litFill(g, 'wood', y - s * 0.06, y + s * 0.06), outline.fine);
    }
  },
  ledger(g, cx, cy, s) {
    roundRect(g, cx - s * 0.3, cy - s * 0.36, s * 0.6, s * 0.72, s * 0.06);
    ink(g, litFill(g, 'cinnabar', cy - s * 0.36, cy + s * 0.36), outline.normal);
    roundRect(g, cx - s * 0.18, cy - s * 0.24, s * 0.4, s * 0.2, s * 0.03);
    ink(g, palette.parchment.base, outline.fine);
    coin(g, cx + s * 0.16, cy + s * 0.18, s * 0.14);
  },
  arrowBack(g, cx, cy, s) {
    // The extra argument false, which the filled shapes leave out, goes with the three points
    // being stroked as an open angle instead of a triangle. The angle is drawn twice, 0.2 s dark
    // and then 0.1 s light, for a dark edge of 0.05 s.
    poly(
      g,
      [
        [cx + s * 0.22, cy - s * 0.3],
        [cx - s * 0.14, cy],
        [cx + s * 0.22, cy + s * 0.3],
      ],
      false,
    );
    line(g, outline.ink, s * 0.2);
    poly(
      g,
      [
        [cx + s * 0.22, cy - s * 0.3],
        [cx - s * 0.14, cy],
        [cx + s * 0.22, cy + s * 0.3],
      ],
      false,
    );
    line(g, '#fff8e4', s * 0.1);
  },
  chevron(g, cx, cy, s, o) {
    poly(
      g,
      [
        [cx - s * 0.14, cy - s * 0.32],
        [cx + s * 0.18, cy],
        [cx - s * 0.14, cy + s * 0.32],
      ],
      false,
    );
    // A single stroke without a dark edge, unlike the back arrow. The colour can be set with
    // o.color and is otherwise dark wood.
    line(g, o?.color ?? palette.wood.dark, s * 0.16);
  },
  download(g, cx, cy, s) {
    poly(g, [
      [cx - s * 0.1, cy - s * 0.32],
      [cx + s * 0.1, cy - s * 0.32],
      [cx + s * 0.1, cy - s * 0.02],
      [cx + s * 0.24, cy - s * 0.02],
      [cx, cy + s * 0.22],
      [cx - s * 0.24, cy - s * 0.02],
      [cx - s * 0.1, cy - s * 0.02],
    ]);
    ink(g, '#fff8e4', outline.fine);
    roundRect(g, cx - s * 0.3, cy + s * 0.26, s * 0.6, s * 0.08, s * 0.04);
    ink(g, '#fff8e4', outline.fine);
  },
  chat(g, cx, cy, s) {
    ellipse(g, cx - s * 0.08, cy - s * 0.06, s * 0.26, s * 0.2);
    ink(g, '#fff8e4', outline.fine);
    ellipse(g, cx + s * 0.14, cy + s * 0.1, s * 0.22, s * 0.17);
    ink(g, '#fff8e4', outline.fine);
    for (const [dx, dy] of [
      [-0.16, -0.08],
      [0, -0.08],
      [0.08, 0.08],
      [0.22, 0.08],
    ]) {
      ellipse(g, cx + dx * s, cy + dy * s, s * 0.03, s * 0.03);
      g.fillStyle = palette.leaf.dark;
      g.fill();
    }
  },
  moments(g, cx, cy, s) {
    // Six petals stand 60° apart, and the colour list is indexed by the same counter, so a
    // different number of petals needs a list of matching length.
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI * 2) / 6;
      ellipse(g, cx + Math.cos(a) * s * 0.18, cy + Math.sin(a) * s * 0.18, s * 0.13, s * 0.13);
      ink(g, ['#ffd45a', '#ff8f6a', '#8fd1ff', '#a6e27a', '#c8a6ff', '#ffb0d0'][i], 1);
    }
    ellipse(g, cx, cy, s * 0.1, s * 0.1);
    ink(g, '#fff8e4', 1);
  },
  check(g, cx, cy, s) {
    g.beginPath();
    g.moveTo(cx - s * 0.26, cy);
    g.lineTo(cx - s * 0.06, cy + s * 0.2);
    g.lineTo(cx + s * 0.3, cy - s * 0.22);
    line(g, outline.ink, s * 0.2);
    g.beginPath();
    g.moveTo(cx - s * 0.26, cy);
    g.lineTo(cx - s * 0.06, cy + s * 0.2);
    g.lineTo(cx + s * 0.3, cy - s * 0.22);
    line(g, '#fff8e4', s * 0.1);
  },
  dot(g, cx, cy, s) {
    ellipse(g, cx, cy, s * 0.4, s * 0.4);
    ink(g, ballFill(g, 'cinnabar', cx, cy, s * 0.4), 1);
  },
  petFace(g, cx, cy, s, o) {
    // The pet is positioned by a point low in the picture, so half of s is added to reach the
    // bottom of the icon's box. o.pet has no fallback: an entry using this icon has to name its
    // pet.
    pet(g, o.pet, cx, cy + s * 0.5, s * 1.05);
  },
  silhouette(g, cx, cy, s) {
    g.save();
    // Half opacity applies to the pet shape; the save above lets the question mark later return to
    // full strength.
    g.globalAlpha = 0.5;
    pet(g, 1, cx, cy + s * 0.5, s * 1.05);
    // With source-atop, the grey rectangle colours just those places where the canvas already
    // holds pixels. The pet turns into a flat shape and the corners outside the disc stay
    // transparent. The disc below the pet counts as existing pixels and takes the tint too.
    g.globalCompositeOperation = 'source-atop';
    g.fillStyle = palette.grey.dark;
    g.fillRect(cx - s, cy - s, s * 2, s * 2);
    // The restore has to come before the words; otherwise the question mark would be half
    // transparent and painted in the source-atop mode.
    g.restore();
    words(g, '?', cx + s * 0.04, cy + s * 0.05, s * 0.5, '#fff8e4', outline.fine);
  },
  seed(g, cx, cy, s) {
    seed(g, cx, cy, s * 0.6, 'jade');
  },
  elixir(g, cx, cy, s, o) {
    bottle(g, cx, cy, s * 0.9, o?.material ?? 'jade');
  },
};

/** A badge pill with words in the app's face (VIP marks and little labels). */
function wordBadge(g, W, H, o) {
  buttonFace(g, 0, 0, W, H, o.material);
  // The badge's own options go to the icon, so an icon that reads o.material matches the badge.
  if (o.icon) icons[o.icon](g, H * 0.55, H / 2, H * 0.9, o);
  // An icon at the left pushes the words a quarter of the height to the right. On the 149 × 36
  // badge the icon is centred at x 19.8 and the text at 83.5 instead of 74.5.
  words(g, o.text, o.icon ? W / 2 + H * 0.25 : W / 2, H / 2, H * 0.52, '#fff8e4', outline.fine);
}

/**
 * The medal's centre is at 42 % of the height, which leaves more room below it than above.
 */
function medalBadge(g, W, H, o) {
  medal(g, W / 2, H * 0.42, Math.min(W, H) * 0.4, o.material, o.digit);
}

function vipMedal(g, W, H, o) {
  disc(g, W / 2, H / 2, W * 0.44, o.material);
  // Called without options, so the crown stays gold whatever material the medal's disc has.
  icons.crown(g, W / 2, H * 0.4, W * 0.5);
  words(g, o.text, W / 2, H * 0.72, W * 0.24, '#fff8e4', outline.fine);
}

/**
 * Knob and track are separate pictures, both 50 units high. The knob's radius of 22 leaves 3 units
 * free above and below it within the track's height.
 */
function switchKnob(g, W, H) {
  ellipse(g, W / 2, H / 2, W * 0.44, H * 0.44);
  ink(g, ballFill(g, 'silver', W / 2, H / 2, W * 0.44), outline.fine);
}

/** A speech bubble with a tail, open for the words the app writes into it. */
function bubble(g, W, H, o) {
  const tail = o.tail ?? 'left';
  const bx = 4;
  const by = 4;
  const bw = W - 8;
  // The body takes 78 % of the height and the rest belongs to the tail. At 200 × 120 the body ends
  // at y 97.6 and the tail's tip is at 117.
  const bh = H * 0.78;
  g.beginPath();
  g.roundRect(bx, by, bw, bh, bh * 0.4);
  // Anything other than left or right puts the tail in the middle, which is how the value middle
  // works without being tested for.
  const tx = tail === 'left' ? W * 0.25 : tail === 'right' ? W * 0.75 : W * 0.5;
  // The tail joins the body's path, so one call to ink fills and outlines both. It starts 2 units
  // above the body's lower edge so that the two overlap.
  g.moveTo(tx - W * 0.08, by + bh - 2);
  // The tip leans 0.06 W to the right for a right tail and to the left otherwise. On a 200-wide
  // bubble a left tail has its root at 50 and its tip at 38, a right one 150 and 162.
  g.lineTo(tx + (tail === 'right' ? W * 0.06 : -W * 0.06), H - 3);
  g.lineTo(tx + W * 0.08, by + bh - 2);
  ink(g, '#fffdf6', outline.normal);
  // The body's lower outline would run across the tail's root. This stroke in the fill colour
  // hides it; its ends are pulled in by 3 units to spare the outline on the tail's sides.
  g.beginPath();
  g.moveTo(tx - W * 0.08 + 3, by + bh - 4);
  g.lineTo(tx + W * 0.08 - 3, by + bh - 4);
  line(g, '#fffdf6', 6);
  ellipse(g, bx + bw * 0.18, by + bh * 0.3, bw * 0.06, bh * 0.1, -0.5);
  g.fillStyle = o.tint ?? 'rgba(255,214,120,0.5)';
  g.fill();
}

// --- the home map ---------------------------------------------------------------------------

/** The farm: sky and spirit mountains above, meadow below with paths, a pond and terraces. */
function homeGround(g, W, H) {
  // Painted strictly from far to near: sky, mountains, clouds, meadow, path, pond, tufts. The sky
  // gradient ends at 0.3 H but its rectangle fills the whole canvas, so no pixel stays transparent
  // in what is saved as a JPEG.
  const sky = g.createLinearGradient(0, 0, 0, H * 0.3);
  sky.addColorStop(0, palette.sky.top);
  sky.addColorStop(1, palette.sky.bottom);
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  // far mountains with clouds at their feet
  const peaks = [
    [0.05, 0.1, 0.22],
    [0.3, 0.06, 0.28],
    [0.55, 0.12, 0.2],
    [0.8, 0.05, 0.3],
    [1.02, 0.1, 0.2],
  ];
  // The values are fractions of the picture: centre, height of the peak and half width. All feet
  // lie at 0.28 H, or 373.5 at a height of 1334, where the meadow drawn later covers them. The
  // last peak is centred at 1.02 W, so mainly its left slope is in view.
  for (const [k, top, half] of peaks) {
    const x = k * W;
    g.beginPath();
    g.moveTo(x - half * W, H * 0.28);
    g.quadraticCurveTo(x - half * W * 0.3, H * top, x, H * top);
    g.quadraticCurveTo(x + half * W * 0.3, H * top, x + half * W, H * 0.28);
    g.closePath();
    const m = g.createLinearGradient(0, H * top, 0, H * 0.28);
    m.addColorStop(0, '#b9d9f0');
    m.addColorStop(1, '#8ec6b8');
    g.fillStyle = m;
    g.fill();
  }
  for (const [k, y, w] of [
    [0.15, 0.2, 260],
    [0.45, 0.23, 320],
    [0.75, 0.19, 280],
    [0.95, 0.24, 240],
  ]) {
    cloud(g, k * W, y * H, w, 'rgba(255,255,255,0.92)');
  }
  // the meadow
  const meadowTop = H * 0.25;
  g.beginPath();
  g.moveTo(0, meadowTop + 40);
  // The meadow's edge passes through points W / 8 apart, all at the same height, while the control
  // points alternate between 20 above and 10 below meadowTop. The humps therefore alternate
  // between high and low: with meadowTop at 333.5 they crest at 333.5 and 348.5.
  for (let i = 0; i <= 8; i++)
    g.quadraticCurveTo(((i - 0.5) / 8) * W, meadowTop - 20 + (i % 2) * 30, (i / 8) * W, meadowTop + 20);
  g.lineTo(W, H);
  g.lineTo(0, H);
  g.closePath();
  const meadow = g.createLinearGradient(0, meadowTop, 0, H);
  meadow.addColorStop(0, '#a8e07a');
  meadow.addColorStop(0.5, '#8fd163');
  meadow.addColorStop(1, '#7cc45a');
  g.fillStyle = meadow;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#6fb454';
  g.stroke();
  // soft light patches in the grass
  const rnd = seeded(11);
  // Each round takes four numbers from the seeded stream, and the tufts further down go on with
  // the same stream. Changing the count of 26 or adding a call here therefore moves all the tufts
  // and flowers as well.
  for (let i = 0; i < 26; i++) {
    ellipse(g, rnd() * W, meadowTop + 80 + rnd() * (H - meadowTop), 60 + rnd() * 90, 20 + rnd() * 26);
    g.fillStyle = i % 2 ? 'rgba(196,238,142,0.45)' : 'rgba(90,166,70,0.18)';
    g.fill();
  }
  // a sandy path winding through the farm
  g.beginPath();
  // The path begins and ends 20 units outside the picture so that the ends of the stroke stay out
  // of sight.
  g.moveTo(-20, H * 0.62);
  g.bezierCurveTo(W * 0.25, H * 0.56, W * 0.35, H * 0.78, W * 0.55, H * 0.72);
  g.bezierCurveTo(W * 0.75, H * 0.66, W * 0.8, H * 0.5, W + 20, H * 0.46);
  // The wide stroke is the path's border: 58 units under a lighter 46 leaves 6 on each side. The
  // curve is written out twice, and both copies have to stay identical.
  line(g, '#d6b07a', 58);
  g.beginPath();
  g.moveTo(-20, H * 0.62);
  g.bezierCurveTo(W * 0.25, H * 0.56, W * 0.35, H * 0.78, W * 0.55, H * 0.72);
  g.bezierCurveTo(W * 0.75, H * 0.66, W * 0.8, H * 0.5, W + 20, H * 0.46);
  line(g, '#f0d7a4', 46);
  // a pond with lily pads
  const px = W * 0.6;
  const py = H * 0.93;
  ellipse(g, px, py, 150, 56);
  ink(g, litFill(g, 'water', py - 56, py + 56), outline.bold);
  ellipse(g, px - 30, py - 14, 80, 18);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fill();
  for (const [dx, dy] of [
    [60, 10],
    [-70, 16],
  ]) {
    ellipse(g, px + dx, py + dy, 20, 9);
    ink(g, palette.leaf.base, outline.fine);
  }
  // tufts and flowers scattered over the meadow
  for (let i = 0; i < 40; i++) {
    const x = rnd() * W;
    // The range ends 20 units above the lower edge: the offset of 60 plus the reduction by 80 puts
    // the lowest tuft at H - 20.
    const y = meadowTop + 60 + rnd() * (H - meadowTop - 80);
    // Three blades start 5 units apart and end 10 apart, 16 units higher, which makes each tuft
    // fan out.
    for (const dx of [-5, 0, 5]) {
      g.beginPath();
      g.moveTo(x + dx, y);
      g.quadraticCurveTo(x + dx * 1.6, y - 10, x + dx * 2, y - 16);
      line(g, '#5aa646', 2.5);
    }
    if (i % 3 === 0) {
      ellipse(g, x + 8, y - 12, 4, 4);
      // This runs for multiples of 3, so i / 3 is a whole number and the colours take turns: i =
      // 0, 3 and 6 pick the first, second and third, and 9 starts over.
      g.fillStyle = ['#fff4a0', '#ff9ab8', '#ffffff'][i % 3 === 0 ? (i / 3) % 3 : 0];
      g.fill();
    }
  }
}

function building(g, W, H, o, t) {
  // The table holds functions, not results, so that just the chosen building is drawn. With plain
  // calls in their place, all of them would be painted over each other.
  const kinds = {
    mall: () => mallHall(g, 0, 0, W, H),
    stall: () => marketStall(g, 0, 0, W, H),
    granary: () => granary(g, 0, 0, W, H),
    hall: () => lordsHall(g, 0, 0, W, H),
    petHouse: () => petHouse(g, 0, 0, W, H),
    well: () => well(g, 0, 0, W, H),
    field: () => fencedField(g, 0, 0, W, H),
    // The furnace is limited by both sides of the picture: at 230 × 300 the size is the smaller of
    // 230 and 258. Furnace and flames are the kinds here that take the loop time.
    stove: () => furnace(g, W / 2, 0, Math.min(W, H * 0.86), { t, lit: true }),
    fire: () => flames(g, W / 2, H * 0.92, W * 0.7, H * 0.85, t),
  };
  // A kind that is missing from the table throws here, so a typing error in an entry stops the run
  // instead of leaving an empty picture.
  kinds[o.kind]();
}

function scenery(g, W, H, o, t) {
  // Uses the same lookup as building. The seed lets one recipe give different pictures, as with
  // the two rocks, which differ in nothing but seeds 1 and 2.
  const kinds = {
    boulder: () => boulder(g, 0, 0, W, H, { seed: o.seed }),
    bush: () => bush(g, 0, 0, W, H, { flowers: o.flowers, seed: o.seed }),
    bamboo: () => bamboo(g, 0, 0, W, H, t),
    flowers: () => flowerPatch(g, 0, 0, W, H, { colors: o.colors, seed: o.seed }),
    scarecrow: () => scarecrow(g, 0, 0, W, H),
    bucket: () => {
      roundRect(g, W * 0.18, H * 0.3, W * 0.64, H * 0.6, 6);
      ink(g, litFill(g, 'wood', H * 0.3, H * 0.9), outline.normal);
      ellipse(g, W / 2, H * 0.32, W * 0.32, H * 0.1);
      ink(g, litFill(g, 'water', H * 0.22, H * 0.42), outline.fine);
      // The handle is the upper half of a circle around the water's centre, so it rises from the
      // bucket's rim.
      g.beginPath();
      g.arc(W / 2, H * 0.32, W * 0.3, Math.PI, 0);
      line(g, outline.ink, 3);
    },
    lantern: () => {
      roundRect(g, W / 2 - 3, H * 0.4, 6, H * 0.56, 3);
      ink(g, litFill(g, 'wood', 0, H), outline.fine);
      // The glow lies over the post but under the lamp, so the light surrounds the lamp without
      // washing out its colour. The little roof comes last to cap it.
      glow(g, W / 2, H * 0.3, W * 0.5, 'rgba(255,220,140,0.6)');
      roundRect(g, W * 0.28, H * 0.12, W * 0.44, H * 0.34, W * 0.12);
      ink(g, ballFill(g, 'cinnabar', W / 2, H * 0.29, W * 0.3), outline.normal);
      roof(g, W / 2, H * 0.04, W * 0.7, H * 0.1, 'jade');
    },
  };
  kinds[o.kind]();
}

function sign(g, W, H, o) {
  // two posts under a hanging board carrying the building's name
  for (const k of [0.22, 0.78]) {
    roundRect(g, W * k - 3, H * 0.1, 6, H * 0.88, 3);
    ink(g, litFill(g, 'wood', 0, H), outline.fine);
  }
  // The board is painted after the posts, so it hangs in front of them. Without a material it is
  // wood; the mall's sign asks for cinnabar.
  signboard(g, W / 2, H * 0.42, W * 0.92, H * 0.5, o.text, o.material ?? 'wood');
}

/** The spirit tree, growing or full and glowing with fruit. */
function tree(g, W, H, o, t) {
  // Both tree GIFs come from this call at the same size and position and differ in ripe and in
  // frame delay, so the trunk keeps its place when one replaces the other.
  spiritTree(g, W / 2, H * 0.94, H * 0.95, { t, ripe: o.ripe });
}

function walkingPet(g, W, H, o, t) {
  pet(g, o.pet, W / 2, H * 0.92, H * 0.8, { t, walking: true });
}

// A GIF has one bit of alpha, so the pets stand on the page without a soft glow behind them.
function idlePet(g, W, H, o, t) {
  // a round stone dais the pet stands on
  ellipse(g, W / 2, H * 0.82, W * 0.3, H * 0.07);
  // The dais is painted before the pet so the pet stands in front of it. The pet's reference
  // height of 0.8 H is also the centre of the pale ring, which places it on the upper face.
  ink(g, litFill(g, 'jade', H * 0.75, H * 0.89), outline.bold);
  ellipse(g, W / 2, H * 0.8, W * 0.24, H * 0.045);
  line(g, palette.jade.light, 3);
  pet(g, o.pet, W / 2, H * 0.8, H * 0.56, { t });
  for (let i = 0; i < 5; i++) {
    // The five motes are a fifth of a loop apart, and the remainder sends each back to its start.
    // Their strength is the sine of half a turn, zero at both ends, so the jump from top to bottom
    // cannot be seen. With t = 0.75 the third mote is at phase 0.15, height 0.672 H and strength
    // about 0.45.
    const ph = (t + i / 5) % 1;
    // The motes rise only beside the pet, below the top of the picture where the page writes text.
    sparkle(g, W * (0.2 + 0.15 * i), H * (0.72 - ph * 0.32), W * 0.018, '#fffbe0', Math.sin(ph * Math.PI));
  }
}

function goodsBurst(g, W, H, o) {
  rays(g, W / 2, H / 2, Math.min(W, H) * 0.5, o.color ?? 'rgba(255,236,140,0.95)', {
    count: o.count ?? 14,
    alpha: 0.85,
  });
  glow(g, W / 2, H / 2, Math.min(W, H) * 0.32, 'rgba(255,250,210,0.9)');
  // A fixed seed keeps the sparks in the same places on every run. Each spark takes three numbers,
  // so an entry asking for 14 has the same first eight directions as one using the default of 8.
  const rnd = seeded(3);
  for (let i = 0; i < (o.sparks ?? 8); i++) {
    const a = rnd() * Math.PI * 2;
    // The distance runs from 0.22 to 0.46 of the shorter side. At 450 × 400 the farthest centre is
    // 184 from the middle, and with the largest spark size of 14 that makes 198, just within the
    // 200 available.
    const d = (0.22 + rnd() * 0.24) * Math.min(W, H);
    sparkle(g, W / 2 + Math.cos(a) * d, H / 2 + Math.sin(a) * d, 6 + rnd() * 8);
  }
}

/** The furnace's flame effect: a soft fire ball with licking tongues. */
function fireBall(g, W, H) {
  glow(g, W / 2, H * 0.55, W * 0.48, 'rgba(255,150,60,0.8)');
  // The last argument is the moment of the flame's loop. It is fixed at 0.3 because this picture
  // is a single still.
  flames(g, W / 2, H * 0.86, W * 0.6, H * 0.7, 0.3);
}

/** A goods tile: the parchment square every item sits on. */
function goodsTile(g, W, H, o) {
  const r = Math.min(W, H) * 0.18;
  // The 2-unit margin keeps the outline, which is centred on the path, from being cut off at the
  // picture's edge.
  roundRect(g, 2, 2, W - 4, H - 4, r);
  ink(g, litFill(g, o.material ?? 'parchment', 0, H), outline.normal);
  roundRect(g, W * 0.1, H * 0.1, W * 0.8, H * 0.8, r * 0.7);
  // The two circles have different centres, 0.45 H and 0.5 H, which lifts the bright spot
  // slightly. Both colours are partly transparent, so the tile's material shows through.
  const inner = g.createRadialGradient(W / 2, H * 0.45, 0, W / 2, H / 2, W * 0.5);
  inner.addColorStop(0, 'rgba(255,255,255,0.75)');
  inner.addColorStop(1, 'rgba(229,196,138,0.6)');
  g.fillStyle = inner;
  g.fill();
  // Strokes the inner square whose path is still current: a canvas fill does not clear it.
  // Starting another path before this line would lose the border.
  line(g, palette.parchment.dark, 1.5);
}

/** A tool entry's shelf cell: a wooden cubby with a parchment floor. */
function cubby(g, W, H) {
  roundRect(g, 2, 2, W - 4, H - 4, 14);
  ink(g, litFill(g, 'wood', 0, H), outline.normal);
  roundRect(g, 9, 9, W - 18, H - 18, 9);
  ink(g, palette.parchment.base, outline.fine);
}

/** The long wooden tray of the land tool panel. */
function toolTray(g, W, H) {
  board(g, 0, 0, W, H, { rim: 12, r: 24, face: { light: '#fff1d0', base: '#f2d8a6', dark: '#d9b67a' } });
  // The leaves sit at y 7, within the 12-unit rim, so they decorate the frame and leave the tray's
  // floor free.
  for (const k of [0.33, 0.66]) {
    leaf(g, W * k, 7, 0.2, 22);
  }
}

/** A card for one good: a parchment card with a wooden frame and a darker foot for the price. */
function goodsCard(g, W, H, o) {
  board(g, 0, 0, W, H, { rim: 10, r: 20, face: o.face, edge: o.edge });
  // The rule is the one difference between storehouse/item_line and storehouse/item. On a 300-high
  // card it lies at y 204.
  if (o.line) {
    g.beginPath();
    g.moveTo(W * 0.14, H * 0.68);
    g.lineTo(W * 0.86, H * 0.68);
    line(g, palette.parchment.edge, 2);
  }
}

/** A vertical gauge case for the pet's energy. */
function gauge(g, W, H) {
  // A radius of half the width gives the case round ends.
  roundRect(g, 3, 3, W - 6, H - 6, W / 2);
  ink(g, litFill(g, 'wood', 0, H), outline.bold);
  // The channel keeps the same margin of 0.22 W on all sides, and its radius is half its own
  // width, so it follows the round ends of the case. At 120 × 400 that means a margin of 26.4 and
  // a channel of 67.2 by 347.2.
  roundRect(g, W * 0.22, W * 0.22, W * 0.56, H - W * 0.44, W * 0.28);
  ink(g, palette.night.base, outline.fine);
}

function switchTrack(g, W, H) {
  slot(g, 0, 0, W, H, 'grey');
}

// --- backdrops ------------------------------------------------------------------------------

/** A page backdrop in one of the farm's moods; the middle stays calm for the page's content. */
function backdrop(g, W, H, o) {
  // Each mood lists four colours from top to bottom; the fourth is used again for the hills. A
  // mood that is not in the table fails at the destructuring below.
  const moods = {
    meadow: ['#a8dcf4', '#e6f6ff', '#9ad66c', '#7cc45a'],
    market: ['#ffd7a0', '#fff1d8', '#e8b66e', '#c98a46'],
    alchemy: ['#5a3e8a', '#8a64b8', '#4a3270', '#2e1f4a'],
    festive: ['#e85a48', '#ffb08a', '#c8362c', '#8e1f1c'],
    treasure: ['#c8362c', '#ff9a5a', '#a82a24', '#6e1a16'],
    starry: ['#2c2f6e', '#5a5aa8', '#3c3470', '#221d44'],
    dusk: ['#6aa8d8', '#cfe8f4', '#5aa646', '#3f8a3c'],
  };
  const [top, mid, ground, deep] = moods[o.mood];
  const sky = g.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, top);
  sky.addColorStop(0.45, mid);
  sky.addColorStop(0.7, ground);
  sky.addColorStop(1, deep);
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  // One stream serves all the random parts. In the starry, alchemy, festive and treasure moods the
  // stars or coins draw from it before the clouds do, while in the others the seed affects nothing
  // but the widths of the four clouds.
  const rnd = seeded(o.seed ?? 9);
  if (o.mood === 'starry' || o.mood === 'alchemy') {
    for (let i = 0; i < 60; i++)
      sparkle(g, rnd() * W, rnd() * H * 0.6, 2 + rnd() * 5, '#fff8d8', 0.5 + rnd() * 0.5);
  }
  if (o.mood === 'festive' || o.mood === 'treasure') {
    // Seven faint fans of rays, each turned 0.9 radians further and drawn at 0.08 opacity, add up
    // to a soft uneven light. A single fan would be hardly visible.
    for (let i = 0; i < 7; i++) {
      const a = i * 0.9;
      rays(g, W / 2, H * 0.32, W * 0.9, 'rgba(255,230,160,0.5)', { count: 16, turn: a, alpha: 0.08 });
    }
    for (let i = 0; i < 12; i++) coin(g, rnd() * W, H * (0.72 + rnd() * 0.25), 12 + rnd() * 10);
  }
  // rolling hills and clouds frame the top and the bottom, away from the content
  for (let i = 0; i < 4; i++) {
    cloud(g, W * (0.1 + 0.28 * i), H * (0.06 + 0.04 * (i % 2)), 180 + rnd() * 80, 'rgba(255,255,255,0.35)');
  }
  // The hills start at 0.84, 0.89 and 0.94 H and are painted from back to front. Their shade
  // values are 0.1, 0.02 and -0.06, so each nearer one is a step further down from the one behind
  // it.
  for (let i = 0; i < 3; i++) {
    const y = H * (0.84 + i * 0.05);
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(W * 0.3, y - 60 + i * 10, W * 0.7, y + 40, W, y - 30);
    g.lineTo(W, H);
    g.lineTo(0, H);
    g.closePath();
    g.fillStyle = shade(deep, -0.08 * i + 0.1);
    g.globalAlpha = 0.55;
    g.fill();
    // The opacity has to go back to 1, since headerScene, launchScreen and chest keep drawing on
    // the same context after this function returns.
    g.globalAlpha = 1;
  }
  if (o.frame) {
    roundRect(g, 8, 8, W - 16, H - 16, 30);
    line(g, 'rgba(255,236,180,0.55)', 6);
  }
}

/** A plank-lined room: the warehouse and the goods picker. */
function planks(g, W, H, o) {
  const wood = o.material ?? { light: '#d9a56a', base: '#b87a44', dark: '#8a5a30' };
  g.fillStyle = wood.base;
  // The solid base lies under the rows because a row's height is seldom a whole number (1334 / 14
  // is about 95.3), and the softened edges between rows would otherwise let transparent pixels
  // through.
  g.fillRect(0, 0, W, H);
  const rnd = seeded(4);
  const rows = 14;
  for (let i = 0; i < rows; i++) {
    const y = (H * i) / rows;
    const ph = H / rows;
    const grad = g.createLinearGradient(0, y, 0, y + ph);
    grad.addColorStop(0, wood.light);
    grad.addColorStop(0.5, wood.base);
    // The test lets shade work on a colour written with a leading # and falls back to a fixed
    // brown for any other notation.
    grad.addColorStop(1, shade(wood.base.startsWith('#') ? wood.base : '#b87a44', -0.12));
    g.fillStyle = grad;
    g.fillRect(0, y, W, ph);
    g.fillStyle = wood.dark;
    g.fillRect(0, y + ph - 3, W, 3);
    // The seam relies on the dark fill set for the groove just above, so it must be drawn before
    // the grain marks change the fill.
    const seam = rnd() * W;
    g.fillRect(seam, y, 3, ph);
    for (let k = 0; k < 3; k++) {
      ellipse(g, rnd() * W, y + ph * (0.3 + rnd() * 0.4), 26 + rnd() * 30, 3);
      g.fillStyle = 'rgba(120,70,30,0.25)';
      g.fill();
    }
  }
  // The darkening starts 0.3 W from the centre and would be complete at 0.7 H. At 750 × 1334 those
  // radii are 225 and about 934, while a corner is about 765 away, so even the corners reach an
  // opacity of roughly 0.34 rather than 0.45.
  const vignette = g.createRadialGradient(W / 2, H / 2, W * 0.3, W / 2, H / 2, H * 0.7);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(60,30,10,0.45)');
  g.fillStyle = vignette;
  g.fillRect(0, 0, W, H);
}

/** A header scene: a stage of light with clouds (leaderboards and the star lords). */
function headerScene(g, W, H, o) {
  // Just the mood is passed on, with a fixed seed, so an entry's own seed has no effect here. The
  // rays, clouds and emblem then go on top of the finished backdrop.
  backdrop(g, W, H, { mood: o.mood, seed: 2 });
  rays(g, W / 2, H * 0.55, W * 0.7, 'rgba(255,240,170,0.9)', { count: 18, alpha: 0.35 });
  for (const dir of [-1, 1])
    cloud(g, W / 2 + dir * W * 0.38, H * 0.82, W * 0.36, 'rgba(255,255,255,0.9)', outline.fine);
  if (o.emblem === 'trophy') icons.trophy(g, W / 2, H * 0.42, H * 0.55);
  if (o.emblem === 'stars') {
    // Horizontal offsets are fractions of the width, heights and sizes fractions of the height. At
    // 750 × 400 the large star is at (375, 144) with size 64 and the small ones at x 255 and 495,
    // y 200, with size 36.
    for (const [dx, dy, r] of [
      [0, 0.36, 0.16],
      [-0.16, 0.5, 0.09],
      [0.16, 0.5, 0.09],
    ])
      star(g, W / 2 + dx * W, H * dy, H * r, 'gold', outline.normal);
  }
}

/**
 * A podium block for the top three, gold, silver or bronze, with its place on the front. The app
 * stands the player's avatar on the block's top, over the upper third of the picture.
 */
function podium(g, W, H, o) {
  // Here t is the set of tones of the material, not the loop time it stands for in the animated
  // recipes.
  const t = tones(o.material);
  // top and front are the far and near edges of the block's upper face, y 68 and 88 on the
  // 200-high winner's block. The front wall starts at the same value of front, so the two faces
  // stay joined.
  const top = H * 0.34;
  const front = H * 0.44;
  groundShade(g, W / 2, H * 0.97, W * 0.48, H * 0.04);
  // the block's front, then its lit top face
  roundRect(g, W * 0.06, front, W * 0.88, H * 0.97 - front, 14);
  ink(g, litFill(g, 'parchment', front, H * 0.97), outline.bold);
  roundRect(g, W * 0.06, front, W * 0.88, H * 0.1, 8);
  ink(g, litFill(g, o.material, front, front + H * 0.1), outline.normal);
  // The far edge spans 0.14 W to 0.86 W and the near one 0.06 W to 0.94 W. This narrowing makes
  // the face look as if it lies flat.
  poly(g, [
    [W * 0.14, top],
    [W * 0.86, top],
    [W * 0.94, front],
    [W * 0.06, front],
  ]);
  ink(g, litFill(g, o.material, top, front), outline.bold);
  // laurels either side of the place
  const cy = H * 0.74;
  // The leaves climb outwards in four steps on each side. The left angle is π minus the right one:
  // for k = 0 the right leaf has -0.9 and the left π + 0.9, a true mirror image. A change to one
  // formula needs the matching change in the other.
  for (const dir of [-1, 1])
    for (let k = 0; k < 4; k++)
      leaf(
        g,
        W / 2 + dir * W * (0.2 + k * 0.035),
        cy + H * (0.12 - k * 0.07),
        dir < 0 ? Math.PI + 0.9 - k * 0.35 : -0.9 + k * 0.35,
        W * 0.1,
      );
  ellipse(g, W / 2, cy, H * 0.17, H * 0.17);
  ink(g, ballFill(g, o.material, W / 2, cy, H * 0.17), outline.normal);
  ellipse(g, W / 2, cy, H * 0.13, H * 0.13);
  line(g, t.dark, 2);
  words(g, o.digit, W / 2, cy + H * 0.005, H * 0.2, '#fff8e4', outline.normal);
  sparkle(g, W * 0.8, top + H * 0.02, H * 0.05);
}

/**
 * The empty-list picture: an empty woven basket with a fallen leaf, on a soft parchment ground.
 * The app writes "空空如也" under it.
 */
function emptyBasket(g, W, H) {
  const cx = W / 2;
  groundShade(g, cx, H * 0.9, W * 0.2, H * 0.06);
  for (const [x, y, w] of [
    [0.22, 0.34, 0.2],
    [0.8, 0.28, 0.16],
  ])
    cloud(g, W * x, H * y, W * w, 'rgba(255,255,255,0.9)', outline.fine);
  // the basket: an open rim over a woven bowl
  g.beginPath();
  // The bowl's top is a straight line at 0.44 H. The rim ellipse drawn later has its centre at
  // that height and hides the line.
  g.moveTo(cx - W * 0.15, H * 0.44);
  g.quadraticCurveTo(cx - W * 0.14, H * 0.9, cx, H * 0.9);
  g.quadraticCurveTo(cx + W * 0.14, H * 0.9, cx + W * 0.15, H * 0.44);
  g.closePath();
  ink(g, litFill(g, 'wood', H * 0.44, H * 0.9), outline.normal);
  // Three sagging lines suggest the weave. Their ends move inwards by 2 units per row, since the
  // bowl gets narrower towards its foot.
  for (let k = 1; k < 4; k++) {
    g.beginPath();
    g.moveTo(cx - W * 0.145 + k * 2, H * (0.44 + k * 0.11));
    g.quadraticCurveTo(cx, H * (0.5 + k * 0.11), cx + W * 0.145 - k * 2, H * (0.44 + k * 0.11));
    line(g, palette.wood.dark, 2);
  }
  ellipse(g, cx, H * 0.44, W * 0.16, H * 0.1);
  ink(g, litFill(g, 'wood', H * 0.34, H * 0.54), outline.normal);
  // The dark ellipse inside the rim makes the opening, and with nothing drawn over it the basket
  // looks empty.
  ellipse(g, cx, H * 0.45, W * 0.13, H * 0.06);
  ink(g, palette.wood.dark, outline.fine);
  leaf(g, cx + W * 0.2, H * 0.86, -0.4, W * 0.07);
  sparkle(g, cx - W * 0.2, H * 0.18, H * 0.06);
}

function chest(g, W, H, o, t) {
  const cx = W / 2;
  const base = H * 0.9;
  const open = o.open;
  if (o.opaque) {
    // A JPEG has no transparency, and the reward page shows this one over the middle of the
    // lottery's backdrop under a 50 % black layer: it carries that piece of the dimmed scene, so the
    // opened box sits in it instead of on a bright card.
    g.save();
    // Shifts a full-size backdrop so that its point (375, 642), 25 units above its middle, falls
    // on the centre of this picture. For 400 × 360 the shift is (-175, -462).
    g.translate(W / 2 - 375, H / 2 + 25 - 667);
    // Size, mood and default seed must match the lottery/lottery_bg.png entry, or the piece shown
    // here would no longer continue that scene.
    backdrop(g, 750, 1334, { mood: 'festive' });
    g.restore();
    g.fillStyle = 'rgba(0,0,0,0.5)';
    g.fillRect(0, 0, W, H);
  }
  // The rays are painted before the box, so they shine out from behind it.
  if (open) rays(g, cx, H * 0.42, W * 0.6, 'rgba(255,240,150,0.95)', { count: 14, alpha: 0.8 });
  ellipse(g, cx, base, W * 0.36, H * 0.05);
  g.fillStyle = 'rgba(74,46,20,0.25)';
  g.fill();
  roundRect(g, cx - W * 0.34, H * 0.46, W * 0.68, H * 0.42, 14);
  ink(g, litFill(g, 'cinnabar', H * 0.46, H * 0.88), outline.bold);
  for (const k of [-0.24, 0.24]) {
    roundRect(g, cx + k * W - W * 0.04, H * 0.46, W * 0.08, H * 0.42, 3);
    ink(g, litFill(g, 'gold', H * 0.46, H * 0.88), outline.normal);
  }
  if (open) {
    glow(g, cx, H * 0.44, W * 0.34, 'rgba(255,250,200,1)');
    coin(g, cx - W * 0.12, H * 0.4, W * 0.06);
    crystal(g, cx + W * 0.08, H * 0.34, W * 0.14);
    pill(g, cx - W * 0.02, H * 0.3, W * 0.05);
    poly(g, [
      [cx - W * 0.34, H * 0.46],
      [cx - W * 0.38, H * 0.12],
      [cx + W * 0.38, H * 0.12],
      [cx + W * 0.34, H * 0.46],
    ]);
    g.globalAlpha = 0;
    g.globalAlpha = 1;
    // The raised lid is a slab near the top, painted after the treasure and apart from the box.
    roundRect(g, cx - W * 0.36, H * 0.08, W * 0.72, H * 0.12, 10);
    ink(g, litFill(g, 'cinnabar', H * 0.08, H * 0.2), outline.bold);
  } else {
    // The closed lid rocks by at most 0.02 radians, about 2.9 units at its edge on a 400-wide
    // chest. A full sine turn makes the loop join up, and without a time the lid lies level.
    const wobble = Math.sin((t ?? 0) * Math.PI * 2) * 0.02;
    g.save();
    // The origin moves to the middle of the lid's lower edge so the lid turns around the line
    // where it meets the box. Its parts therefore have negative y values.
    g.translate(cx, H * 0.46);
    g.rotate(wobble);
    g.beginPath();
    g.moveTo(-W * 0.36, 0);
    g.lineTo(-W * 0.36, -H * 0.12);
    g.quadraticCurveTo(0, -H * 0.32, W * 0.36, -H * 0.12);
    g.lineTo(W * 0.36, 0);
    g.closePath();
    ink(g, litFill(g, 'cinnabar', -H * 0.3, 0), outline.bold);
    for (const k of [-0.24, 0.24]) {
      roundRect(g, k * W - W * 0.04, -H * 0.24, W * 0.08, H * 0.24, 3);
      ink(g, litFill(g, 'gold', -H * 0.24, 0), outline.normal);
    }
    g.restore();
    // The lock comes after the restore, so it does not rock with the lid. It spans 0.42 H to 0.56
    // H and covers the joint at 0.46 H.
    roundRect(g, cx - W * 0.07, H * 0.42, W * 0.14, H * 0.14, 6);
    ink(g, litFill(g, 'gold', H * 0.42, H * 0.56), outline.normal);
    ellipse(g, cx, H * 0.5, W * 0.02, W * 0.02);
    g.fillStyle = outline.ink;
    g.fill();
    sparkle(g, cx + W * 0.3, H * 0.3, W * 0.04);
    sparkle(g, cx - W * 0.32, H * 0.5, W * 0.03);
  }
}

/** The counter the lottery's chest stands on. */
function counterTable(g, W, H, o) {
  roundRect(g, W * 0.04, H * 0.12, W * 0.92, H * 0.2, 16);
  ink(g, litFill(g, 'wood', H * 0.12, H * 0.32), outline.bold);
  roundRect(g, W * 0.08, H * 0.3, W * 0.84, H * 0.62, 10);
  ink(g, litFill(g, { light: '#c8824a', base: '#a8643a', dark: '#7a4424' }, H * 0.3, H * 0.92), outline.bold);
  // Five grooves divide the front into six equal planks, each 105 units wide on a 750-wide
  // counter.
  for (let i = 1; i < 6; i++) {
    g.beginPath();
    g.moveTo(W * 0.08 + (W * 0.84 * i) / 6, H * 0.32);
    g.lineTo(W * 0.08 + (W * 0.84 * i) / 6, H * 0.9);
    line(g, palette.wood.dark, 2);
  }
  roundRect(g, W * 0.3, H * 0.44, W * 0.4, H * 0.22, 10);
  ink(g, litFill(g, 'gold', H * 0.44, H * 0.66), outline.normal);
  // The page writes nothing on the counter's plaque: it names the game itself, between two clouds.
  for (const dir of [-1, 1])
    cloud(g, W * (0.5 + dir * 0.15), H * 0.6, W * 0.07, palette.gold.light, outline.fine);
  words(g, o.text, W * 0.5, H * 0.55, H * 0.12, '#fff8e4', outline.normal);
}

function ingots(g, W, H, o) {
  glow(g, W / 2, H / 2, W * 0.5, 'rgba(255,230,140,0.6)');
  // The ingot's size is a fraction of the width: 0.7 of 150 is 105 for the side pictures and 0.8
  // of 200 is 160 for the middle one.
  ingot(g, W / 2, H * 0.55, W * (o.size ?? 0.8));
  sparkle(g, W * 0.78, H * 0.28, W * 0.06);
}

function playCenter(g, W, H) {
  glow(g, W / 2, H / 2, W * 0.5, 'rgba(255,240,170,0.8)');
  icons.dice(g, W / 2, H * 0.5, W * 0.8);
  coin(g, W * 0.2, H * 0.3, W * 0.08);
  coin(g, W * 0.82, H * 0.66, W * 0.07);
  crystal(g, W * 0.8, H * 0.26, W * 0.12);
  sparkle(g, W * 0.26, H * 0.74, W * 0.05);
}

/** A dialog board with a picture at its top: the update notice and the play-to-earn card. */
function illustratedBoard(g, W, H, o) {
  // The board starts a tenth of the way down. The space above it lets the clouds or the title
  // plate stand out over its upper edge.
  board(g, 0, H * 0.1, W, H * 0.9, { rim: 16 });
  // Just clouds is tested for, so any other value, such as leaves, gets the title plate.
  if (o.top === 'clouds') {
    for (const [k, w] of [
      [0.2, 0.36],
      [0.8, 0.3],
      [0.5, 0.46],
    ])
      cloud(g, W * k, H * 0.12, W * w, '#ffffff', outline.normal);
    sparkle(g, W * 0.5, H * 0.04, W * 0.05);
  } else {
    // The plate runs from 0.04 H to 0.16 H, so its middle lies exactly on the board's upper edge
    // at 0.1 H.
    roundRect(g, W * 0.3, H * 0.04, W * 0.4, H * 0.12, H * 0.05);
    ink(g, litFill(g, 'jade', H * 0.04, H * 0.16), outline.normal);
    for (const dir of [-1, 1])
      leaf(g, W / 2 + dir * W * 0.2, H * 0.1, dir < 0 ? Math.PI + 0.3 : -0.3, W * 0.12);
    // The dialog writes nothing over its title plate, so the plate carries the title.
    if (o.text) words(g, o.text, W / 2, H * 0.1, H * 0.075, '#fffdf6', outline.normal);
  }
}

function qrCard(g, W, H) {
  roundRect(g, 2, 2, W - 4, H - 4, 16);
  ink(g, '#ffffff', outline.normal);
  const s = Math.min(W, H) * 0.2;
  // Each row gives a corner and the two directions that lead inwards from it, so one loop can draw
  // all four brackets.
  for (const [x, y, dx, dy] of [
    [10, 10, 1, 1],
    [W - 10, 10, -1, 1],
    [10, H - 10, 1, -1],
    [W - 10, H - 10, -1, -1],
  ]) {
    // Both arms are drawn in one stroke through the corner, which keeps the joint solid. On the
    // 200 × 180 card an arm is 36 units long.
    g.beginPath();
    g.moveTo(x, y + dy * s);
    g.lineTo(x, y);
    g.lineTo(x + dx * s, y);
    line(g, palette.jade.dark, 5);
  }
}

/** The app icon: the spirit tree over terraced fields on a jade tile. */
function appIcon(g, W, H) {
  // The gradient covers the whole square first, since a JPEG cannot keep transparency. The tree is
  // drawn last and stands in front of the terrace and both crops.
  const bg = g.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, '#b8ecff');
  bg.addColorStop(0.6, '#c8f0a8');
  bg.addColorStop(1, '#7cc45a');
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  terrace(g, W * 0.04, H * 0.62, W * 0.92, H * 0.38);
  crop(g, W * 0.3, H * 0.82, H * 0.22, 3, { kind: 'grain' });
  crop(g, W * 0.7, H * 0.82, H * 0.22, 3, { kind: 'fruit' });
  spiritTree(g, W / 2, H * 0.78, H * 0.7, { ripe: true, t: 0.25 });
}

/** The launch screen: the farm at dawn under the game's name. */
function launchScreen(g, W, H) {
  backdrop(g, W, H, { mood: 'dusk', seed: 5 });
  rays(g, W / 2, H * 0.42, W * 0.9, 'rgba(255,244,190,0.9)', { count: 20, alpha: 0.3 });
  // The terraces are listed from the highest to the lowest, so the nearer ones overlap those
  // behind. The factor 0.46 is the ratio of the home map's plot, 115 to 250.
  for (const [x, y, w] of [
    [0.1, 0.66, 0.5],
    [0.5, 0.72, 0.6],
    [0.2, 0.8, 0.5],
    [0.62, 0.84, 0.5],
  ])
    terrace(g, W * x, H * y, W * w, W * w * 0.46);
  // The crops have a fixed size of 80 units while their positions scale with the picture, so
  // another design size would change how they fit the terraces.
  for (const [x, y, k] of [
    [0.3, 0.7, 'grain'],
    [0.75, 0.77, 'fruit'],
    [0.42, 0.85, 'herb'],
    [0.85, 0.89, 'grain'],
  ])
    crop(g, W * x, H * y, 80, 3, { kind: k });
  spiritTree(g, W / 2, H * 0.64, W * 0.7, { ripe: true, t: 0.2 });
  for (const dir of [-1, 1]) cloud(g, W / 2 + dir * W * 0.32, H * 0.2, W * 0.4, '#ffffff', outline.normal);
  // The name is painted after the two clouds at the same height, which gives the letters a light
  // ground.
  words(g, '云岫农园', W / 2, H * 0.2, W * 0.15, '#fff3c0', outline.bold);
}

/** The stove as the refining page shows it: the furnace on a jade dais, its fire lit. */
function refineStove(g, W, H, o, t) {
  glow(g, W / 2, H * 0.5, W * 0.5, 'rgba(255,190,110,0.45)');
  ellipse(g, W / 2, H * 0.9, W * 0.44, H * 0.07);
  ink(g, litFill(g, 'jade', H * 0.83, H * 0.97), outline.bold);
  // The furnace is limited by both sides, 500 against 504 at this recipe's 500 × 560, and is
  // painted last so that it stands on the dais.
  furnace(g, W / 2, H * 0.02, Math.min(W, H * 0.9), { lit: true, t });
}

/** A wooden shelf strip across the screen's bottom. */
function shelf(g, W, H) {
  // The board is 40 units higher than the picture, so its lower rim of 14 and corners of radius 30
  // are cut off and the strip runs straight out at the bottom.
  board(g, 0, 0, W, H + 40, { rim: 14, r: 30, face: { light: '#f7e2b8', base: '#f0d6a2', dark: '#d8b578' } });
}

function sweep(g, W, H) {
  // The rays are centred and reach half the shorter side, so they stay within the picture at any
  // angle it is turned to.
  rays(g, W / 2, H / 2, Math.min(W, H) * 0.5, 'rgba(255,238,150,0.95)', { count: 16, alpha: 0.7 });
}

// ---------------------------------------------------------------------------------------------

const entries = [];
/** One picture: its path under assets/images/, design size, recipe and options. */
function pic(path, width, height, recipe, options = {}) {
  // This stores the recipe without drawing anything. Options default to an empty object, so
  // recipes can read them unguarded. The same object also carries values that no recipe reads,
  // such as scale, frames and delay, which are there for the renderer. Paths are not checked for
  // repeats.
  entries.push({ path: `assets/images/${path}`, width, height, recipe, options });
}

// shared frames and dialogs
pic('alert/alert_top.png', 670, 110, boardSlice, { part: 'top', crest: true });
// The three alert slices share the width of 670 and the default rim, which lets the middle one be
// repeated or stretched between the other two.
pic('alert/alert_context.png', 670, 40, boardSlice, { part: 'middle' });
pic('alert/alert_bottom.png', 670, 60, boardSlice, { part: 'bottom' });
pic('alert/alert_title.png', 350, 100, titlePlaque);
// Full-screen pictures set the scale to 1: 750 × 1334 pixels, where the default of 1.5 would give
// 1125 × 2001.
pic('launch.jpg', 750, 1334, launchScreen, { scale: 1 });
pic('icon.jpg', 192, 192, appIcon);
// home: header, side buttons, lands, tools, sign-in
pic('home/close.png', 90, 90, iconOnDisc, { icon: 'close', disc: 'cinnabar' });
// The pearl icon and the market's currency icon are one currency: drawn one way.
pic('home/coin.png', 60, 60, iconOnDisc, { icon: 'pearl', disc: false });
pic('home/ad_lock.png', 50, 50, lock, { material: 'violet', mark: 'ad' });
pic('home/coin_lock.png', 50, 50, lock, { material: 'bronze', mark: 'coin' });
pic('home/vip_lock.png', 50, 50, lock, { material: 'cinnabar', mark: 'vip' });
pic('home/element8.png', 80, 80, scenery, { kind: 'lantern' });
pic('home/get_good_item_box.png', 120, 120, goodsTile);
pic('home/global_loading_bg.png', 450, 200, boardPanel, { rim: 12 });
pic('home/hoem_try_center_icon.png', 225, 216, playCenter);
pic('home/home_try_game_bg.png', 574, 482, illustratedBoard, { top: 'leaves', text: '玩赚' });
pic('home/home_choujiang.png', 100, 100, iconOnDisc, { icon: 'gift', disc: 'violet' });
pic('home/home_fuli_icon.png', 100, 100, iconOnDisc, { icon: 'envelope', disc: 'gold' });
pic('home/home_sign.png', 100, 100, iconOnDisc, { icon: 'calendar', disc: 'jade' });
pic('home/home_vip_icon.png', 100, 100, iconOnDisc, { icon: 'crown', disc: 'cinnabar' });
pic('home/home_wanzhuan.png', 100, 100, iconOnDisc, { icon: 'dice', disc: 'gold' });
pic('home/rank_icon.png', 100, 100, iconOnDisc, { icon: 'trophy', disc: 'water' });
pic('jubaopen/jubaopen_icon.png', 100, 100, iconOnDisc, { icon: 'bowl', disc: 'jade' });
pic('home/land.png', 250, 115, land);
pic('home/landUp.png', 250, 115, land, { upgraded: true });
pic('home/land_selected.png', 270, 135, landSelected);
pic('home/land_get.png', 80, 80, iconOnDisc, { icon: 'harvest', disc: 'gold' });
pic('home/proptools/land_tools.png', 712, 140, toolTray);
pic('home/proptools/prop_bg.png', 100, 110, cubby);
pic('home/sign_in/sign_dont_get.png', 92, 46, button, { material: 'grey' });
pic('home/sign_in/sign_toget.png', 92, 46, button, { material: 'gold' });
pic('home/sign_in/sign_geted.png', 60, 52, iconOnDisc, { icon: 'check', disc: 'jade' });
pic('home/sign_out_bg.png', 526, 110, platePanel, { material: 'wood', r: 24 });
pic('home/update_alert.png', 500, 500, illustratedBoard, { top: 'clouds' });
pic('home/user_info_header.png', 94, 94, frameRing, { round: true, band: 10, gems: true });
pic('home/user_info_id_bg.png', 300, 45, slotPlate);
pic('home/user_info_lianghao.png', 30, 32, iconOnDisc, { icon: 'gem', disc: false, material: 'cinnabar' });
pic('home/user_info_open_lianghao.png', 65, 27, wordBadge, { material: 'cinnabar', text: '靓号' });
pic('home/user_info_money_bg.png', 200, 35, platePanel, { r: 17.5 });
pic('home/user_info_nick_name_bg.png', 180, 36, platePanel, { r: 18 });
pic('home/user_info_notice_bg.png', 500, 45, slotPlate);
pic('home/user_info_notice_icon.png', 17, 18, iconOnDisc, { icon: 'horn', disc: false });
pic('home/user_info_open_vip.png', 166, 36, wordBadge, { material: 'grey', icon: 'crown', text: '开通VIP' });
pic('home/user_info_vip1.png', 149, 36, wordBadge, { material: 'gold', icon: 'crown', text: 'VIP1' });
pic('home/user_info_vip2.png', 149, 36, wordBadge, { material: 'cinnabar', icon: 'crown', text: 'VIP2' });
// home map: the ground and what stands on it
pic('home/home_new_bg.jpg', 1128, 1334, homeGround, { scale: 1.2 });
pic('home/element1.png', 140, 140, building, { kind: 'well' });
pic('home/element2.png', 80, 80, scenery, { kind: 'bush', flowers: '#ffb0c8', seed: 2 });
pic('home/element3.png', 80, 80, scenery, { kind: 'flowers', seed: 4 });
pic('home/element4.png', 100, 100, scenery, { kind: 'bush', flowers: '#fff4a0', seed: 6 });
pic('home/element5.png', 40, 40, scenery, { kind: 'bucket' });
pic('home/element6.png', 150, 150, scenery, { kind: 'bamboo' });
pic('home/element7.png', 70, 70, scenery, { kind: 'scarecrow' });
pic('home/home_el.png', 400, 240, building, { kind: 'mall' });
pic('home/home_shop_el.png', 100, 80, sign, { text: '商城', material: 'cinnabar' });
pic('home/fire.png', 160, 120, building, { kind: 'fire' });
pic('home/stove.png', 230, 300, building, { kind: 'stove' });
pic('home/backpack.png', 350, 250, building, { kind: 'granary' });
pic('home/rock1.png', 100, 70, scenery, { kind: 'boulder', seed: 1 });
pic('home/rock2.png', 100, 70, scenery, { kind: 'boulder', seed: 2 });
pic('home/shop_el.png', 450, 300, building, { kind: 'stall' });
pic('home/home_exchange_el.png', 100, 80, sign, { text: '集市' });
pic('home/faction.png', 400, 280, building, { kind: 'hall' });
pic('home/pet_home.png', 250, 250, building, { kind: 'petHouse' });
pic('home/plantation.png', 140, 120, building, { kind: 'field' });
pic('home/kettle.png', 50, 50, iconOnDisc, { icon: 'kettle', disc: false });
pic('home/yuanqi_prop.png', 70, 70, iconOnDisc, { icon: 'vitality', disc: false });
pic('gif/tree_normal.gif', 360, 360, tree, { frames: 8, delay: 150 });
pic('gif/tree_get.gif', 360, 360, tree, { frames: 8, delay: 120, ripe: true });
// The numbers 1 to 3 stand for the same pets here, in the pet GIFs and in the storehouse face
// icons, so renumbering has to cover all three.
for (const n of [1, 2, 3]) pic(`gif/run${n}.gif`, 250, 200, walkingPet, { frames: 8, delay: 90, pet: n });
// goods dialog
pic('webp/get_goods_guangxiao.webp', 450, 400, goodsBurst);
pic('webp/good_item_bg.webp', 150, 150, frameRing, { band: 10, r: 26 });
// market, mall, warehouse, transfers
pic('market/btn_cancel_bg.png', 240, 70, button, { material: 'water' });
pic('market/btn_sure_bg.png', 240, 70, button, { material: 'gold' });
pic('market/common_bg.png', 750, 1334, backdrop, { mood: 'meadow', scale: 1 });
pic('market/common_inner_bg.png', 710, 1100, boardPanel, { rim: 18 });
pic('market/dialog_input_num_bg.png', 250, 60, platePanel, { inset: true, r: 14 });
pic('market/dialog_second_confirm_bg.png', 432, 276, boardPanel, { rim: 14 });
pic('market/lingzhu_record_icon.png', 50, 50, iconOnDisc, { icon: 'scroll', disc: false });
pic('market/market_common_bg.png', 83, 61, iconButton, { material: 'wood', icon: 'arrowBack', r: 16 });
pic('market/market_home_bg.png', 750, 1334, backdrop, { mood: 'market', scale: 1 });
pic('market/market_money_icon.png', 52, 52, iconOnDisc, { icon: 'pearl', disc: false });
pic('market/records_empty_bg.png', 380, 113, emptyBasket);
pic('market/dialog_num_add.png', 60, 60, iconOnDisc, { icon: 'plus', disc: 'jade' });
pic('market/dialog_num_sub.png', 60, 60, iconOnDisc, { icon: 'minus', disc: 'cinnabar' });
pic('market/dialog_num_max_bg.png', 90, 60, button, { material: 'gold', r: 18 });
pic('market/exchange_icon.png', 60, 60, iconOnDisc, { icon: 'swap', disc: 'water' });
pic('market/market_goods_bg.png', 220, 300, goodsCard, {});
pic('market/market_record_cancel_btn.png', 140, 56, wordButton, { material: 'grey', text: '取消' });
pic('market/market_record_type_noselect.png', 200, 70, button, { material: 'wood' });
pic('market/market_record_type_selected.png', 200, 70, button, { material: 'gold' });
pic('market/market_sale_buy_record.png', 70, 70, iconOnDisc, { icon: 'ledger', disc: false });
pic('market/market_select_goods_bg.png', 165, 165, goodsTile);
pic('market/market_select_goods_dialog_bg.png', 750, 1334, planks, { scale: 1 });
pic('market/market_select_goods_item_new_bg.png', 330, 230, goodsCard, {});
pic('market/market_type_noselect_bg.png', 200, 80, button, { material: 'wood' });
pic('market/market_type_selected_bg.png', 200, 80, button, { material: 'gold' });
pic('market/pulish_input_bg.png', 650, 200, platePanel, { inset: true, r: 18 });
pic('mall/mall_goods_item_bg.png', 220, 300, goodsCard, {});
pic('mall/mall_goods_item_bottom_left.png', 110, 60, button, { material: 'cinnabar', r: 16 });
pic('mall/mall_goods_item_bottom_right.png', 110, 60, button, { material: 'jade', r: 16 });
pic('storehouse/bg.png', 750, 1334, planks, { scale: 1 });
pic('storehouse/icon_bg.png', 80, 80, goodsTile);
pic('storehouse/item.png', 220, 300, goodsCard, {});
pic('storehouse/item_line.png', 220, 300, goodsCard, { line: true });
pic('storehouse/title.png', 400, 100, titlePlaque, { material: 'wood' });
pic('storehouse/icon_shuiling.png', 100, 100, iconOnDisc, { icon: 'petFace', disc: 'gold', pet: 1 });
pic('storehouse/icon_xiyuan.png', 100, 100, iconOnDisc, { icon: 'petFace', disc: 'water', pet: 2 });
pic('storehouse/icon_huanjing.png', 100, 100, iconOnDisc, { icon: 'petFace', disc: 'violet', pet: 3 });
pic('storehouse/icon_shengshou.png', 100, 100, iconOnDisc, { icon: 'silhouette', disc: 'grey' });
pic('given/given_item_bg.png', 690, 200, boardPanel, { rim: 10, r: 22 });
pic('cardGame/avatar_border.png', 90, 90, frameRing, { round: true, band: 8 });
pic('cardGame/rand1.png', 210, 200, podium, { material: 'gold', digit: '1' });
pic('cardGame/rank2.png', 180, 170, podium, { material: 'silver', digit: '2' });
pic('cardGame/rank3.png', 180, 170, podium, { material: 'bronze', digit: '3' });
pic('cardGame/rank1_avatar.png', 110, 110, frameRing, { round: true, band: 10, crown: true, gems: true });
pic('cardGame/rank_heder.png', 750, 420, headerScene, { mood: 'festive', emblem: 'trophy', scale: 1.2 });
pic('cardGame/rank_title.png', 450, 100, titlePlaque, { text: '元气排行榜' });
pic('cardGame/rank_top.png', 750, 60, boardSlice, { part: 'top', rim: 16 });
// The middle slice holds just the board's face and its side rims, so half scale is enough for its
// 750 × 800 units: 375 × 400 pixels.
pic('cardGame/rank_context.png', 750, 800, boardSlice, { part: 'middle', rim: 16, scale: 0.5 });
pic('cardGame/rank_bottom.png', 750, 80, boardSlice, { part: 'bottom', rim: 16 });
pic('cardGame/rank_item_bg.png', 700, 110, platePanel, { r: 22 });
// pets, elixirs, prizes, referral tiers, VIP, settings
for (const n of [1, 2, 3])
  pic(`gif/pet${n}.gif`, 750, 750, idlePet, { frames: 8, delay: 140, pet: n, scale: 0.8 });
pic('pet/back.png', 80, 80, iconOnDisc, { icon: 'arrowBack', disc: 'wood' });
pic('pet/pet_bg.png', 750, 1334, backdrop, { mood: 'meadow', seed: 3, scale: 1 });
pic('pet/pet_button1.png', 300, 100, button, { material: 'jade' });
pic('pet/pet_button2.png', 300, 100, button, { material: 'gold' });
pic('pet/pet_name.png', 260, 70, titlePlaque, { material: 'jade' });
pic('pet/pet_value_bg.png', 120, 400, gauge);
pic('refine/bg.png', 750, 1334, backdrop, { mood: 'alchemy', scale: 1 });
pic('refine/stove.png', 500, 560, refineStove);
pic('refine/start.png', 200, 80, wordButton, { material: 'jade', text: '等待炼丹' });
pic('refine/end.png', 200, 80, wordButton, { material: 'cinnabar', text: '点击收丹' });
pic('refine/bottom_bg.png', 750, 260, shelf);
pic('refine/prop_bg.png', 120, 120, goodsTile);
pic('refine/prop_item_bg.png', 120, 120, frameRing, { band: 9, r: 22 });
pic('refine/choose_count_bg.png', 600, 100, platePanel, { inset: true, r: 24 });
pic('webp/file.webp', 200, 200, fireBall);
pic('webp/rotate_anim.webp', 600, 600, sweep);
pic('webp/box_boom.webp', 500, 500, goodsBurst, { color: 'rgba(255,190,110,0.95)', count: 20, sparks: 14 });
pic('lottery/lottery_bg.png', 750, 1334, backdrop, { mood: 'festive', scale: 1 });
pic('lottery/lottery_table.png', 750, 300, counterTable, { text: '幸运抽奖' });
pic('lottery/body.png', 400, 360, chest, {});
// Has the same size as lottery/body.png, and the box is drawn at the same coordinates in both, so
// it does not move when this picture replaces the closed one. opaque is needed because of the JPEG
// format.
pic('lottery/box_open.jpg', 400, 360, chest, { open: true, opaque: true });
pic('lottery/bubble1.png', 200, 120, bubble, { tail: 'left' });
pic('lottery/bubble2.png', 200, 120, bubble, { tail: 'middle', tint: 'rgba(160,220,255,0.5)' });
pic('lottery/bubble3.png', 200, 120, bubble, { tail: 'right', tint: 'rgba(200,240,170,0.5)' });
pic('jubaopen/jubaopen_new_bg.png', 750, 1334, backdrop, { mood: 'treasure', scale: 1 });
pic('jubaopen/jubaopen_yuanbao_left.png', 150, 120, ingots, { size: 0.7 });
pic('jubaopen/jubaopen_yuanbao_center.png', 200, 160, ingots, { size: 0.8 });
pic('jubaopen/jubaopen_yuanbao_right.png', 150, 120, ingots, { size: 0.7 });
pic('jubaopen/jubaopen_all_lingzhu_box_bg.png', 600, 200, boardPanel, { rim: 12, edge: 'cinnabar' });
pic('jubaopen/jubaopen_all_lingzhu_bg.png', 400, 60, slotPlate, { material: 'cinnabar' });
pic('jubaopen/jubaopen_arrow_right.png', 30, 30, iconOnDisc, { icon: 'chevron', disc: false });
pic('jubaopen/jubaopen_num1.png', 60, 60, medalBadge, { material: 'gold', digit: '1' });
pic('jubaopen/jubaopen_num2.png', 60, 60, medalBadge, { material: 'silver', digit: '2' });
pic('jubaopen/jubaopen_num3.png', 60, 60, medalBadge, { material: 'bronze', digit: '3' });
pic('lingzun/xingzun_home_top_bg.png', 750, 400, headerScene, {
  mood: 'starry',
  emblem: 'stars',
  scale: 1.2,
});
// These slices are 700 wide and leave the rim at its default, so they fit each other but not the
// 670-wide alert set.
pic('lingzun/xingzun_center_bg_top.png', 700, 120, boardSlice, { part: 'top', crest: true });
pic('lingzun/xingzun_center_bg_center.png', 700, 100, boardSlice, { part: 'middle' });
pic('lingzun/xingzun_center_bg_short.png', 700, 60, boardSlice, { part: 'bottom' });
pic('lingzun/xingzun_tips_bg.png', 600, 80, slotPlate, { material: 'night', r: 24 });
pic('lingzun/lingzun_num_1.png', 60, 60, medalBadge, { material: 'gold', digit: '1' });
pic('lingzun/lingzun_num_2.png', 60, 60, medalBadge, { material: 'silver', digit: '2' });
pic('lingzun/lingzun_num_3.png', 60, 60, medalBadge, { material: 'bronze', digit: '3' });
pic('home/vip1.png', 80, 80, vipMedal, { material: 'gold', text: 'VIP1' });
pic('home/vip2.png', 80, 80, vipMedal, { material: 'cinnabar', text: 'VIP' });
pic('home/point.png', 16, 16, iconOnDisc, { icon: 'dot', disc: false });
pic('home/nice_code_icon.png', 80, 80, iconOnDisc, { icon: 'gem', disc: 'cinnabar' });
pic('home/nice_code_buy_bg.png', 120, 50, button, { material: 'gold' });
pic('home/share_back.png', 60, 60, iconOnDisc, { icon: 'arrowBack', disc: 'wood' });
pic('home/share_qr_code.png', 200, 180, qrCard);
pic('home/share_save.png', 90, 90, iconOnDisc, { icon: 'download', disc: 'water' });
pic('home/share_wx.png', 90, 90, iconOnDisc, { icon: 'chat', disc: 'leaf' });
pic('home/share_wx_pyq.png', 90, 90, iconOnDisc, { icon: 'moments', disc: 'parchment' });
pic('setting/switch.png', 50, 50, switchKnob);
pic('setting/switch_bg.png', 130, 50, switchTrack);
pic('setting/arrow_right.png', 24, 36, iconOnDisc, { icon: 'chevron', disc: false });
pic('setting/list_item.png', 650, 100, platePanel, { r: 20 });

/** Pixels per design unit: sharp on a 3× phone (390 px for 750 units is 0.52, × 3 = 1.56). */
export const defaultScale = 1.5;

/**
 * This is the array that pic fills, not a copy, and it is complete once the module has loaded. Its
 * order is the order of the calls above.
 */
export const pictures = entries;
