import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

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
const literal = /'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g;
const cssUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** Every "assets/…" path that a source file names in a string literal (or a CSS url()). */
function namedAssets(source: string, isCss: boolean): string[] {
  const strings = isCss
    ? [...source.matchAll(cssUrl)].map((m) => m[2])
    : [...source.matchAll(literal)].map((m) => m[0].replace(/\$\{[^}]*\}/g, '\u0000'));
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
    const animation = JSON.parse(b.toString('utf8')) as { layers?: unknown[]; op?: number };
    return Array.isArray(animation.layers) && animation.layers.length > 0 && (animation.op ?? 0) > 0;
  },
};

describe('files under public/assets', () => {
  const files = walk(join(publicDir, 'assets'));

  it('are each what their name says', () => {
    const checked = files.filter((f) => signatures[extname(f)]);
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
