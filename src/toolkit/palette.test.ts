import { describe, expect, it } from 'vitest';
import { outline, palette as art } from '../../scripts/art/style.mjs';
import { argb, fade } from './color';
import * as palette from './palette';

const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

describe('palette', () => {
  // What a view draws beside a picture (a wooden tab, the slider's jade and gold, an outline)
  // matches the picture only while the two name the same tones.
  const materials = Object.entries(palette as Record<string, unknown>).filter(
    (e): e is [string, Record<string, number>] => typeof e[1] === 'object',
  );

  it.each(materials)('%s has the tones the art draws it in', (name, tones) => {
    expect(art[name], `${name} is a material of scripts/art/style.mjs`).toBeDefined();
    for (const [tone, value] of Object.entries(tones)) {
      expect(hex(value), `${name}.${tone}`).toBe(art[name][tone]);
      expect(value >>> 24, `${name}.${tone} is opaque`).toBe(0xff);
    }
  });

  it('draws the one outline ink of the art', () => {
    expect(hex(palette.ink)).toBe(outline.ink);
  });

  it('names every material of the art style', () => {
    expect(materials.map(([name]) => name).sort()).toEqual(
      [
        'wood',
        'parchment',
        'jade',
        'gold',
        'soil',
        'cinnabar',
        'grass',
        'leaf',
        'water',
        'stone',
        'bronze',
        'violet',
        'grey',
      ].sort(),
    );
  });
});

describe('fade', () => {
  // A veil keeps the alpha it was drawn at; argb would round it to the nearest 1/255.
  it.each([
    [palette.white, 0.85, 'rgba(255,255,255,0.85)'],
    [palette.black, 0.54, 'rgba(0,0,0,0.54)'],
    [0x40ec6803, 0.3, 'rgba(236,104,3,0.3)'],
    [palette.segmentTrack, 0, 'rgba(235,219,190,0)'],
  ])('fade(%s, %s) is %s', (tone, alpha, css) => {
    expect(fade(tone, alpha)).toBe(css);
  });

  it('differs from argb where the alpha is off the 1/255 steps', () => {
    expect(argb(0xd9ffffff)).toBe('rgba(255,255,255,0.851)');
    expect(palette.fieldVeil).toBe('rgba(255,255,255,0.85)');
  });
});
