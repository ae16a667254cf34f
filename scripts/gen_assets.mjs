// Makes what public/assets/ needs: every picture the app names, drawn from the sources in
// scripts/art/ (docs/art_style.md describes the style), the four sounds, the two vector animations
// and the bundled "alimama" font; and the devserver's own pictures (items, crops, avatars) under
// devserver/pictures/.
//
//   node scripts/gen_assets.mjs                     redraws every picture and writes those whose
//                                                   bytes changed; writes the other kinds where
//                                                   missing, keeping files that exist
//   node scripts/gen_assets.mjs --only=home/land    redraws only the pictures whose path has that text
//   node scripts/gen_assets.mjs --refresh           also remakes the sounds, animations and font
//   node scripts/gen_assets.mjs --refresh=sounds    the same for some kinds only (sounds, animations,
//                                                   font), e.g. without lame for the sounds
//   node scripts/gen_assets.mjs --check             writes nothing; lists every file a plain run would
//                                                   change and fails when there is one
//   node scripts/gen_assets.mjs --list              prints the table of pictures and stops
//
// The drawing is deterministic: the same sources give the same bytes, so a plain run on a clean
// checkout leaves the working tree as it was (the unit tests hold it to that with --check). The
// pictures carry no text where the app draws text: frames, plates and buttons stay blank. The
// few that carry words (signboards, badges, place medals, the launch screen) letter them in
// "alimama". gen_assets.manifest.json records which source makes each picture, its design size
// and its pixel size, which scripts/asset_paths.test.ts holds every file to.
//
// Sounds, animations and the font are never overwritten by a plain run: a file whose content no
// longer matches the hash recorded in the manifest is kept even by --refresh. Pictures are drawn on a
// canvas in headless Chromium (CHROMIUM_PATH, or the first chromium on PATH) and encoded there (JPEG,
// WebP) or here (palette PNG, animated GIF with gifenc). The sounds are synthesised here and encoded
// with the `lame` command (Debian: apt-get install lame).
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import gifenc from 'gifenc';
import * as prettier from 'prettier';
import { findChromium } from './find_chromium.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const manifestPath = join(root, 'scripts', 'gen_assets.manifest.json');
const args = new Set(process.argv.slice(2));
const checking = args.has('--check');
const kinds = ['sounds', 'animations', 'font'];
const only = process.argv
  .slice(2)
  .find((a) => a.startsWith('--only='))
  ?.slice(7);
const refreshArg = process.argv.slice(2).find((a) => a === '--refresh' || a.startsWith('--refresh='));
const refreshed = new Set(refreshArg === '--refresh' ? kinds : (refreshArg?.slice(10).split(',') ?? []));
const unknownKinds = [...refreshed].filter((k) => !kinds.includes(k));
if (unknownKinds.length > 0) {
  console.error(`unknown kinds to refresh: ${unknownKinds.join(', ')} (known: ${kinds.join(', ')})`);
  process.exit(1);
}

// ---------------------------------------------------------------------------------------------
// The pictures: drawn from the sources in scripts/art/ (pictures.mjs names every path, its design
// size and the recipe that composes it) on a canvas in headless Chromium. The page is served from
// memory at an address of its own, so that its modules and the "alimama" face load as from a site.
// ---------------------------------------------------------------------------------------------
/* global window -- the functions handed to page.evaluate run in the page */
const artDir = join(root, 'scripts', 'art');
const artOrigin = 'http://art.invalid';
const artPage =
  '<!doctype html><html><head><link rel="stylesheet" href="/assets/fonts/alimama.css"></head><body>' +
  '<script type="module">import * as art from \'/art/render.mjs\'; window.art = art;</script></body></html>';
const contentTypes = { mjs: 'text/javascript', css: 'text/css', woff2: 'font/woff2', html: 'text/html' };

async function openArtPage(browser) {
  const page = await browser.newPage();
  await page.route(`${artOrigin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path.startsWith('/art/')
      ? join(artDir, path.slice(5))
      : path.startsWith('/assets/')
        ? join(publicDir, path)
        : null;
    if (path === '/') return route.fulfill({ body: artPage, contentType: contentTypes.html });
    if (!file || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ body: readFileSync(file), contentType: contentTypes[file.split('.').pop()] });
  });
  const failures = [];
  page.on('pageerror', (e) => failures.push(e));
  await page.goto(`${artOrigin}/`);
  await page
    .waitForFunction(() => window.art !== undefined || null, null, { timeout: 10000 })
    .catch(() => {
      throw failures[0] ?? new Error('the drawing modules in scripts/art did not load');
    });
  await page.evaluate(() => window.art.ready());
  return page;
}

const mimeOf = { png: 'raw', jpg: 'image/jpeg', webp: 'image/webp', gif: 'raw' };

/**
 * A palette PNG (colour type 3 with tRNS) of RGBA bytes: cartoon art has few colours, and this is a
 * third of the size of the truecolour PNG the browser writes.
 */
function palettePng(rgba, width, height) {
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const palette = quantize(rgba, 256, opaque ? { format: 'rgb565' } : { format: 'rgba4444' });
  const index = applyPalette(rgba, palette, opaque ? 'rgb565' : 'rgba4444');
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 3, 0, 0, 0], 8);
  const alphas = palette.map((c) => (c.length > 3 ? c[3] : 255));
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function renderPicture(page, entry) {
  const ext = entry.path.split('.').pop();
  const mime = mimeOf[ext];
  if (!mime) throw new Error(`no encoder for ${entry.path}`);
  const [width, height] = entry.pixels;
  const frame = async (n) =>
    Buffer.from(
      await page.evaluate(([p, f, m]) => window.art.draw(p, f, m), [entry.path, n, mime]),
      'base64',
    );
  if (ext === 'jpg' || ext === 'webp') return frame(0);
  if (ext === 'png') return palettePng(new Uint8Array(await frame(0)), width, height);
  const gif = GIFEncoder();
  for (let n = 0; n < entry.frames; n++) {
    const rgba = new Uint8Array(await frame(n));
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, width, height, {
      palette,
      delay: entry.delay,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------------------------
// The two vector animations, written out by hand: a spinning ring and a pulsing cross.
// ---------------------------------------------------------------------------------------------
const still = (k) => ({ a: 0, k });
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const smooth = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
};
const layer = (nm, op, ks, shapes) => ({
  ddd: 0,
  ind: 1,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    p: still([50, 50, 0]),
    a: still([0, 0, 0]),
    r: still(0),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const animation = (nm, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 100,
  h: 100,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

const lottie = {
  'assets/images/lottie/loading.json': animation('loading', 30, [
    layer(
      'ring',
      30,
      {
        r: {
          a: 1,
          k: [
            { ...linear, t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
      },
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, s: still([64, 64]), p: still([0, 0]), nm: 'circle' },
            { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1, nm: 'arc' },
            {
              ty: 'st',
              c: still([0.541, 0.565, 0.624, 1]),
              o: still(100),
              w: still(9),
              lc: 2,
              lj: 2,
              ml: 4,
              nm: 'stroke',
            },
            groupTransform,
          ],
        },
      ],
    ),
  ]),
  'assets/images/lottie/error.json': animation('error', 40, [
    layer(
      'cross',
      40,
      {
        s: {
          a: 1,
          k: [
            { ...smooth, t: 0, s: [85, 85, 100] },
            { ...smooth, t: 20, s: [110, 110, 100] },
            { t: 40, s: [85, 85, 100] },
          ],
        },
      },
      [45, -45].map((angle) => ({
        ty: 'gr',
        nm: `bar ${angle}`,
        it: [
          { ty: 'rc', d: 1, s: still([64, 13]), p: still([0, 0]), r: still(6.5), nm: 'bar' },
          { ty: 'fl', c: still([0.898, 0.224, 0.208, 1]), o: still(100), r: 1, nm: 'fill' },
          { ...groupTransform, r: still(angle) },
        ],
      })),
    ),
  ]),
};

// ---------------------------------------------------------------------------------------------
// The sounds: short tones synthesised as 16-bit mono PCM, encoded to MP3 by lame.
// ---------------------------------------------------------------------------------------------
const rate = 22050;
const note = (name) =>
  440 * 2 ** (({ C: -9, D: -7, E: -5, G: -2, A: 0 }[name[0]] + 12 * (Number(name[1]) - 4)) / 12);

function tone(out, start, seconds, freq, volume, decay) {
  const from = Math.round(start * rate);
  const n = Math.round(seconds * rate);
  for (let i = 0; i < n && from + i < out.length; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.01);
    const release = Math.min(1, (n - i) / (0.02 * rate));
    const f = typeof freq === 'function' ? freq(t) : freq;
    const wave = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
    out[from + i] += wave * volume * attack * release * Math.exp(-t * decay);
  }
}

const sounds = {
  // a short wooden tap
  'assets/audio/touch.mp3': [0.08, (o) => tone(o, 0, 0.08, 1760, 0.6, 45)],
  // a calm pentatonic loop of eight seconds over a soft drone
  'assets/audio/bgm.mp3': [
    8,
    (o) => {
      const tune = [
        'C5',
        'E5',
        'G5',
        'A5',
        'G5',
        'E5',
        'D5',
        'E5',
        'G5',
        'C5',
        'D5',
        'E5',
        'C5',
        'A4',
        'G4',
        'C5',
      ];
      tune.forEach((n, i) => tone(o, i * 0.5, 0.48, note(n), 0.22, 3));
      for (const n of ['C3', 'G3']) tone(o, 0, 8, note(n), 0.08, 0);
    },
  ],
  // the prize box shaking: a wobbling rise
  'assets/audio/reward_box.mp3': [
    0.6,
    (o) => tone(o, 0, 0.6, (t) => 300 + 600 * t + 40 * Math.sin(t * 60), 0.4, 2),
  ],
  // the box opening: a bright rising arpeggio
  'assets/audio/reward_open.mp3': [
    1,
    (o) => ['C5', 'E5', 'G5', 'C6'].forEach((n, i) => tone(o, i * 0.12, 1 - i * 0.12, note(n), 0.3, 4)),
  ],
};

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  const peak = samples.reduce((p, s) => Math.max(p, Math.abs(s)), 1e-9);
  samples.forEach((s, i) => data.writeInt16LE(Math.round((s / peak) * 0.9 * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function encodeMp3(samples) {
  const dir = mkdtempSync(join(tmpdir(), 'gen-assets-'));
  try {
    writeFileSync(join(dir, 'in.wav'), wav(samples));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', join(dir, 'in.wav'), join(dir, 'out.mp3')]);
    return readFileSync(join(dir, 'out.mp3'));
  } catch (e) {
    if (e.code === 'ENOENT')
      throw new Error('the sounds need the lame encoder (Debian: apt-get install lame)', { cause: e });
    throw e;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// The font: the bold cut of Noto Sans SC (SIL Open Font License), in the unicode-range slices its
// package ships, under the family name "alimama". A browser fetches only the slices a text needs.
// ---------------------------------------------------------------------------------------------
const fontPackage = join(root, 'node_modules', '@fontsource', 'noto-sans-sc');
const fontDir = join(publicDir, 'assets', 'fonts');

function writeFont(write) {
  const css = readFileSync(join(fontPackage, '700.css'), 'utf8');
  const faces = [
    ...css.matchAll(
      /url\(\.\/files\/(noto-sans-sc-([a-z0-9-]+?)-700-normal\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g,
    ),
  ];
  if (faces.length === 0) throw new Error('no font faces found in @fontsource/noto-sans-sc/700.css');
  const rules = faces.map(([, file, slice, range]) => {
    write(`assets/fonts/alimama-${slice}.woff2`, () => readFileSync(join(fontPackage, 'files', file)));
    return (
      `@font-face {\n  font-family: 'alimama';\n  font-style: normal;\n  font-display: swap;\n` +
      `  font-weight: 100 900;\n  src: url('./alimama-${slice}.woff2') format('woff2');\n  unicode-range: ${range};\n}\n`
    );
  });
  const header =
    '/* The app font "alimama": Noto Sans SC Bold (SIL Open Font License 1.1, see LICENSE-NotoSansSC.txt),\n' +
    '   one face for every weight, in unicode-range slices. Made by scripts/gen_assets.mjs. */\n';
  emit(join(fontDir, 'alimama.css'), header + rules.join(''));
  emit(join(fontDir, 'LICENSE-NotoSansSC.txt'), readFileSync(join(fontPackage, 'LICENSE')));
  return faces.length;
}

// ---------------------------------------------------------------------------------------------

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** Where a picture's path lands: app pictures under public/, the devserver's under the repository. */
const fileOf = (path) => (path.startsWith('assets/') ? join(publicDir, path) : join(root, path));

/** What the run did to the files: written (or, with --check, would write) and left as they were. */
const outcome = { written: [], unchanged: 0 };

/**
 * Puts `bytes` at `file` unless the file already holds exactly them, so that a run whose output
 * did not change touches nothing. With --check nothing is written; the file is only counted.
 */
function emit(file, bytes) {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes);
  if (existsSync(file) && readFileSync(file).equals(data)) {
    outcome.unchanged++;
    return;
  }
  outcome.written.push(relative(root, file));
  if (checking) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** How many pages draw at once: the pictures are independent, and each page is one renderer. */
const drawingPages = 4;

async function main() {
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  manifest.files ??= {};
  manifest.pictures ??= {};
  const counts = { made: 0, kept: 0, drawn: 0 };
  // Writes one generated file unless a file is there that this script did not make (or, unless its
  // kind is refreshed, any file at all).
  const write = async (kind, path, make) => {
    const file = join(publicDir, path);
    if (existsSync(file)) {
      const ours = manifest.files[path] === sha256(readFileSync(file));
      if (!refreshed.has(kind) || !ours) {
        counts.kept++;
        return;
      }
    }
    const bytes = await make();
    emit(file, bytes);
    manifest.files[path] = sha256(bytes);
    counts.made++;
  };

  const started = Date.now();
  let slices;
  let table;
  // The manifest is saved even when a step fails, so that what was made is known as ours.
  try {
    if (!args.has('--list')) {
      for (const [path, json] of Object.entries(lottie))
        await write('animations', path, () => `${JSON.stringify(json)}\n`);
      for (const [path, [seconds, compose]] of Object.entries(sounds))
        await write('sounds', path, () => {
          const samples = new Array(Math.round(seconds * rate)).fill(0);
          compose(samples);
          return encodeMp3(samples);
        });
      const pending = [];
      slices = writeFont((path, make) => pending.push(write('font', path, make)));
      await Promise.all(pending);
    }

    const executablePath = findChromium();
    if (!executablePath) throw new Error('the pictures need Chromium: install it or set CHROMIUM_PATH');
    // Software drawing with fixed text rendering, so that the bytes depend on the sources alone and
    // not on a GPU, the screen's colour profile or the desktop's font settings.
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--font-render-hinting=none',
        '--disable-lcd-text',
        '--force-color-profile=srgb',
      ],
    });
    try {
      const page = await openArtPage(browser);
      table = await page.evaluate(() => window.art.list());
      if (args.has('--list')) {
        for (const e of table)
          console.log(`${e.path}\t${e.design.join('×')}\t${e.pixels.join('×')}\t${e.source}`);
        return;
      }
      const queue = table.filter((e) => !only || e.path.includes(only));
      const pages = [
        page,
        ...(await Promise.all(Array.from({ length: drawingPages - 1 }, () => openArtPage(browser)))),
      ];
      await Promise.all(
        pages.map(async (p) => {
          for (let entry = queue.shift(); entry; entry = queue.shift()) {
            emit(fileOf(entry.path), await renderPicture(p, entry));
            counts.drawn++;
          }
        }),
      );
      const record = (entries) =>
        Object.fromEntries(
          entries.map((e) => [
            e.path,
            {
              source: e.source,
              design: e.design,
              pixels: e.pixels,
              ...(e.frames > 1 ? { frames: e.frames } : {}),
            },
          ]),
        );
      // The app's pictures and the devserver's are kept apart: only the first ship in the app.
      manifest.pictures = record(table.filter((e) => e.path.startsWith('assets/')));
      manifest.devserverPictures = record(table.filter((e) => !e.path.startsWith('assets/')));
    } finally {
      await browser.close();
    }
  } finally {
    if (!args.has('--list')) {
      const sorted = (o) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));
      const out = {
        pictures: sorted(manifest.pictures),
        devserverPictures: sorted(manifest.devserverPictures ?? {}),
        files: sorted(manifest.files),
      };
      // In the repository's own format, so that a redraw leaves `prettier --check` clean.
      const text = await prettier.format(JSON.stringify(out), {
        ...(await prettier.resolveConfig(manifestPath)),
        filepath: manifestPath,
      });
      emit(manifestPath, text);
    }
  }
  if (args.has('--list')) return;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const changed = outcome.written.length;
  console.log(
    `${counts.drawn} of ${table?.length ?? 0} pictures drawn, ${counts.made} other files made, ` +
      `${counts.kept} kept; ${slices} font slices in ${relative(root, fontDir)}; ` +
      `${changed} ${changed === 1 ? 'file' : 'files'} ${checking ? 'would change' : 'written'}, ` +
      `${outcome.unchanged} unchanged; ${seconds} s`,
  );
  for (const path of outcome.written) console.log(`  ${checking ? 'differs' : 'wrote'}: ${path}`);
  if (checking && changed > 0) {
    console.error(
      'gen:assets --check: these files are not what the sources in scripts/art make; ' +
        'run `npm run gen:assets` and commit the result',
    );
    process.exitCode = 1;
  }
}

await main();
