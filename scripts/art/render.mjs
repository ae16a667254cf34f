// Runs in the headless browser of scripts/gen_assets.mjs: lists the pictures and draws one frame
// of one of them on a canvas, in the format its name asks for.
import { devserverPictures } from './devserver_pictures.mjs';
import { defaultScale, pictures as appPictures } from './pictures.mjs';

const pictures = [...appPictures, ...devserverPictures];

const byPath = new Map(pictures.map((e) => [e.path, e]));

/**
 * Every word a picture carries, so that the face's slices are loaded before anything is drawn: a
 * glyph whose slice is still loading would be drawn in a fallback face, and the bytes would then
 * depend on timing. The words a recipe letters itself are listed here; `words` refuses any other.
 */
const lettering =
  '云岫农园?0123456789' +
  pictures
    .map((e) => `${e.options.text ?? ''}${e.options.digit ?? ''}${(e.options.words ?? []).join('')}`)
    .join('');

export async function ready() {
  await document.fonts.load(`700 40px alimama`, lettering);
  if (!document.fonts.check(`700 40px alimama`, lettering)) throw new Error('the alimama face did not load');
}

export function list() {
  return pictures.map((e) => {
    const scale = e.options.scale ?? defaultScale;
    return {
      path: e.path,
      design: [e.width, e.height],
      pixels: [Math.round(e.width * scale), Math.round(e.height * scale)],
      frames: e.options.frames ?? 1,
      delay: e.options.delay ?? 0,
      source: `scripts/art/pictures.mjs ${e.recipe.name}${describe(e.options)}`,
    };
  });
}

function describe(options) {
  const shown = Object.entries(options).filter(([k]) => !['scale', 'frames', 'delay'].includes(k));
  return shown.length === 0 ? '' : ` ${JSON.stringify(Object.fromEntries(shown))}`;
}

/**
 * Draws frame `frame` of the picture at `path` and returns it base64-encoded: JPEG or WebP as
 * the browser encodes them, otherwise the raw RGBA bytes for the script to encode.
 */
export function draw(path, frame, mime) {
  const entry = byPath.get(path);
  const [pw, ph] = list().find((e) => e.path === path).pixels;
  const frames = entry.options.frames ?? 1;
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  const g = canvas.getContext('2d');
  g.scale(pw / entry.width, ph / entry.height);
  entry.recipe(g, entry.width, entry.height, entry.options, frame / frames);
  if (mime !== 'raw') return canvas.toDataURL(mime, mime === 'image/webp' ? 0.82 : 0.86).split(',')[1];
  const bytes = g.getImageData(0, 0, pw, ph).data;
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
