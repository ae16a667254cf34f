/*
 * Holds the app's asset paths, the files under public/assets and the generated picture manifest to
 * one another. Source files are scanned as text for paths, which must exist on disk and, for
 * images, appear in the manifest. The files' leading bytes are compared with their extensions, and
 * sizes and GIF frame counts are read from the raw bytes without an image library. The source list
 * is built once at load and shared by the tests that look up named paths.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Taken from the module's own URL, so the tests find the project whatever directory they are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// A path broken by an interpolation (`run${i}.gif`) names no single file and is left out: the
// generated table covers such families.
const assetPath = /(?:^|[^\w/])\/?(assets\/[\w\-./]+\.(?:png|jpe?g|gif|webp|json|mp3|woff2?|css))/g;
/**
 * A backslash is consumed together with the character after it, so an escaped quote does not end
 * the match. Only the backtick form may run over several lines.
 */
const literal = /'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g;
const cssUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** Every "assets/…" path that a source file names in a string literal (or a CSS url()). */
function namedAssets(source: string, isCss: boolean): string[] {
  const strings = isCss
    ? [...source.matchAll(cssUrl)].map((m) => m[2])
    : [...source.matchAll(literal)].map((m) => m[0].replace(/\$\{[^}]*\}/g, '\u0000'));
  // Group 1 starts after the optional slash, so "/assets/x.png" and "assets/x.png" give the same
  // name and both can be joined to public/.
  return strings.flatMap((s) => [...s.matchAll(assetPath)].map((m) => m[1]));
}

const sources = [
  ...walk(join(root, 'src')).filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f)),
  join(root, 'index.html'),
];

describe('assets the app names', () => {
  it('finds the paths in literals, template literals and CSS, skipping interpolated ones', () => {
    const code = [
      `const a = "assets/images/home/close.png";`,
      "const b = `url('assets/images/alert/alert_top.png') center`;",
      'const c = `assets/images/gif/run${i}.gif`;',
      `// a comment about assets/images/nothing.png outside any literal`,
    ].join('\n');
    expect(namedAssets(code, false)).toEqual([
      'assets/images/home/close.png',
      'assets/images/alert/alert_top.png',
    ]);
    expect(namedAssets(`a { background: url('/assets/images/launch.jpg') }`, true)).toEqual([
      'assets/images/launch.jpg',
    ]);
  });

  it('exist under public/ with the same name', () => {
    const missing = sources.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // HTML goes through both readings, since it can hold paths in quoted attributes as well as
      // in url(). A path found by both is reported once, thanks to the Set below.
      const isCss = file.endsWith('.css') || file.endsWith('.html');
      const named = isCss
        ? [...namedAssets(text, true), ...namedAssets(text, false)]
        : namedAssets(text, false);
      return named
        .filter((path) => !existsSync(join(publicDir, path)))
        .map((path) => `${path} (named in ${relative(root, file)})`);
    });
    expect([...new Set(missing)]).toEqual([]);
  });
});

// The first bytes each kind of file starts with; a placeholder saved in the wrong format shows here.
const signatures: Record<string, (b: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a',
  '.webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  '.mp3': (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  '.woff2': (b) => b.subarray(0, 4).toString('latin1') === 'wOF2',
  '.json': (b) => {
    // Text that is not JSON throws here and fails the test. An animation with no layers, or with a
    // missing or zero `op`, is reported as wrong.
    const animation = JSON.parse(b.toString('utf8')) as { layers?: unknown[]; op?: number };
    return Array.isArray(animation.layers) && animation.layers.length > 0 && (animation.op ?? 0) > 0;
  },
};

describe('files under public/assets', () => {
  const files = walk(join(publicDir, 'assets'));

  it('are each what their name says', () => {
    const checked = files.filter((f) => signatures[extname(f)]);
    // Guards against an empty pass: with no files checked, the list of wrong ones would be empty
    // too. Extensions without a signature are skipped.
    expect(checked.length).toBeGreaterThan(0);
    const wrong = checked
      .filter((f) => !signatures[extname(f)](readFileSync(f)))
      .map((f) => relative(publicDir, f));
    expect(wrong).toEqual([]);
  });

  it('the font style sheet names only slices that are there, beside its licence', () => {
    const css = readFileSync(join(publicDir, 'assets/fonts/alimama.css'), 'utf8');
    const slices = [...css.matchAll(cssUrl)].map((m) => m[2]);
    expect(slices.length).toBeGreaterThan(50);
    expect(slices.filter((s) => !existsSync(join(publicDir, 'assets/fonts', s)))).toEqual([]);
    expect(existsSync(join(publicDir, 'assets/fonts/LICENSE-NotoSansSC.txt'))).toBe(true);
  });
});

/** Width and height from a picture's header, or null for a format this does not read. */
function pictureSize(b: Buffer, ext: string): [number, number] | null {
  if (ext === '.png') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (ext === '.gif') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  if (ext === '.webp') {
    const kind = b.subarray(12, 16).toString('latin1');
    // The extended header stores each side minus one in 24 bits, so stored 749 means 750 pixels.
    if (kind === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
    if (kind === 'VP8L') {
      // Lossless WebP packs both sides, each minus one, into 14-bit fields of one little-endian
      // word: width lowest, height next.
      const bits = b.readUInt32LE(21);
      return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
    }
    // Plain lossy WebP stores the sides as they are in 14 bits; the mask drops the two scaling
    // bits above them.
    return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  }
  if (ext === '.jpg') {
    for (let i = 2; i + 9 < b.length;) {
      const marker = b[i + 1];
      // These markers are frame headers, except C4, C8 and CC, which share the range but carry no
      // picture size. Height comes before width in the segment.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
      // A segment's length counts its own two bytes but not the two of the marker, hence the extra
      // 2.
      i += 2 + b.readUInt16BE(i + 2);
    }
  }
  return null;
}

/** How many images a GIF holds, walking its blocks. */
function gifFrames(b: Buffer): number {
  // The top bit tells whether a colour table follows, and the low three bits give its size: flags
  // 0x87 mean 256 colours of 3 bytes, 768 in all.
  const table = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  const skipSubBlocks = (at: number) => {
    let i = at;
    // Each sub-block is a length byte and that many data bytes; a zero length ends the chain, and
    // the result is the index just past it.
    while (b[i] !== 0) i += b[i] + 1;
    return i + 1;
  };
  // The 6-byte signature and 7-byte screen descriptor come first, then the global colour table if
  // byte 10 announces one.
  let i = 13 + table(b[10]);
  let frames = 0;
  while (i < b.length && b[i] !== 0x3b) {
    if (b[i] === 0x21) i = skipSubBlocks(i + 2);
    else if (b[i] === 0x2c) {
      frames++;
      // Skips the 10-byte image descriptor, a local colour table if present, and the one byte of
      // LZW code size before the data. An unknown block gives -1, which the caller's test for at
      // least two frames rejects.
      i = skipSubBlocks(i + 10 + table(b[i + 9]) + 1);
    } else return -1;
  }
  return frames;
}

interface PictureRecord {
  source: string;
  design: [number, number];
  pixels: [number, number];
  frames?: number;
}

// A 390-px phone shows 750 design units, at three device pixels to the CSS pixel: 1.56 px a unit.
const sharpScale = (390 / 750) * 3;
const totalBudget = 4 * 1024 * 1024;

describe('the pictures drawn from scripts/art', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'scripts/gen_assets.manifest.json'), 'utf8')) as {
    pictures: Record<string, PictureRecord>;
    devserverPictures: Record<string, PictureRecord>;
  };
  const pictures = Object.entries(manifest.pictures);
  // The devserver's own pictures (items, crops, faces) do not ship in the app, but are held to the
  // same sizes, and counted in the same budget, so the two sets together stay what a phone fetches.
  const devserverPictures = Object.entries(manifest.devserverPictures);
  const fileOf = (path: string) => (path.startsWith('assets/') ? join(publicDir, path) : join(root, path));

  it('each have a source, and every picture the app names is one of them', () => {
    expect(
      [...pictures, ...devserverPictures].filter(([, p]) => !p.source.startsWith('scripts/art/')),
    ).toEqual([]);
    expect(devserverPictures.filter(([path]) => !path.startsWith('devserver/pictures/'))).toEqual([]);
    const named = sources.flatMap((file) => namedAssets(readFileSync(file, 'utf8'), file.endsWith('.html')));
    const unmade = named.filter((p) => p.startsWith('assets/images/') && !p.endsWith('.json'));
    expect([...new Set(unmade.filter((p) => !manifest.pictures[p]))]).toEqual([]);
  });

  it('are the pixel size the manifest records, within twice the pixels of a 3× screen', () => {
    const wrong = [...pictures, ...devserverPictures].flatMap(([path, p]) => {
      const size = pictureSize(readFileSync(fileOf(path)), extname(path));
      // Twice the area, not twice each side: a 100 by 100 design is 156 by 156 pixels at sharp
      // scale, so up to 48672 pixels pass.
      const budget = 2 * p.design[0] * sharpScale * p.design[1] * sharpScale;
      if (!size || size[0] !== p.pixels[0] || size[1] !== p.pixels[1])
        return [`${path}: ${size?.join('×')} is not ${p.pixels.join('×')}`];
      if (size[0] * size[1] > budget)
        return [`${path}: ${size.join('×')} is over ${Math.round(budget)} pixels`];
      return [];
    });
    expect(wrong).toEqual([]);
  });

  it("animate where they are GIFs, and weigh no more than 4 MB together with the devserver's", () => {
    const stills = pictures.filter(([path, p]) => {
      if (extname(path) !== '.gif') return false;
      const frames = gifFrames(readFileSync(join(publicDir, path)));
      // A GIF whose manifest entry lacks `frames` is also listed, because a count never equals
      // undefined.
      return frames < 2 || frames !== p.frames;
    });
    expect(stills.map(([path]) => path)).toEqual([]);
    const weigh = (set: Array<[string, PictureRecord]>) =>
      set.reduce((sum, [path]) => sum + statSync(fileOf(path)).size, 0);
    expect(devserverPictures.length).toBeGreaterThan(0);
    expect(weigh(pictures) + weigh(devserverPictures)).toBeLessThanOrEqual(totalBudget);
  });
});
