// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { w } from '../toolkit/screen';
import { GoodsTile, type GoodsTilePreset } from './goods_tile';

// Each test finds its tile by a test id, and `getByTestId` throws on a second match, so every
// rendered tree is removed before the next case reuses "tile".
afterEach(cleanup);

/**
 * Holds "http", which sends it down the network branch of the tile; without that it would be drawn
 * as an asset and have no loading state to look at.
 */
const picture = 'https://cdn.example.com/item.png';
const goodsBox = 'assets/images/home/get_good_item_box.png';
const plate = 'assets/images/storehouse/icon_bg.png';

interface Drawn {
  box: string;
  /** px, the picture's side. */
  picture: number;
  /** While the picture loads: the drawn copy of the loading animation, a ring of this side, or nothing. */
  loading: 'animation' | number | 'nothing';
  /**
   * The picture's `objectFit`. Presets that set no `fit` of their own are expected at `contain`.
   */
  fit: string;
}

// Each use as its page draws it: a tile of the preset at the page's sizes, and what the player sees.
const uses: Array<
  [use: string, preset: GoodsTilePreset, side: number, pictureSide: number | undefined, Drawn]
> = [
  [
    'goods dialog',
    'receivedGoods',
    w(120),
    w(100),
    { box: goodsBox, picture: w(100), loading: 'nothing', fit: 'fill' },
  ],
  [
    'ad gate',
    'gateGoods',
    w(80),
    w(60),
    { box: goodsBox, picture: w(60), loading: 'animation', fit: 'contain' },
  ],
  ['sign-in', 'plate', w(60), w(50), { box: plate, picture: w(50), loading: 'animation', fit: 'contain' }],
  ['pet food', 'plate', w(90), w(70), { box: plate, picture: w(70), loading: 'animation', fit: 'contain' }],
  ['market card', 'marketCard', w(80), w(70), { box: plate, picture: w(70), loading: w(40), fit: 'fill' }],
  [
    'warehouse dialog',
    'itemPlate',
    w(140),
    undefined,
    { box: plate, picture: w(140) * 0.85, loading: w(140) * 0.45, fit: 'contain' },
  ],
  [
    'market row',
    'itemPlate',
    w(90),
    undefined,
    { box: plate, picture: w(90) * 0.85, loading: w(90) * 0.45, fit: 'contain' },
  ],
  [
    'refining ingredient',
    'ingredientSlot',
    w(84),
    w(62),
    { box: 'assets/images/refine/prop_item_bg.png', picture: w(62), loading: 'animation', fit: 'contain' },
  ],
  [
    'lottery prize',
    'prizePlate',
    w(200),
    w(140),
    { box: plate, picture: w(140), loading: w(70), fit: 'contain' },
  ],
  [
    'pet production',
    'productSlot',
    w(110),
    w(80),
    { box: 'assets/images/refine/prop_bg.png', picture: w(80), loading: 'animation', fit: 'contain' },
  ],
];

describe('GoodsTile presets', () => {
  // The expected sides are written out per use instead of being read from the preset, so a changed
  // share shows up here. For the market card the ring is 4/7 of the picture's 70, which gives 40;
  // for the item plate the shares 0.85 and 0.45 / 0.85 leave a ring of 0.45 of the box.
  it.each(uses)(
    '%s: box, picture side and what shows while it loads',
    (_, preset, side, pictureSide, drawn) => {
      render(
        <GoodsTile testId="tile" image={picture} preset={preset} side={side} pictureSide={pictureSide} />,
      );
      // No frame is passed, so the test id sits on the box itself and its width and background can
      // be read directly.
      const box = screen.getByTestId('tile');
      expect(box.style.background).toContain(drawn.box);
      expect(box.style.width).toBe(`${side}px`);
      const img = box.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(picture);
      expect(img.style.width).toBe(`${drawn.picture}px`);
      expect(img.style.objectFit).toBe(drawn.fit);
      // jsdom fetches no pictures by default and no load event is fired, so the picture stays in
      // its waiting state.
      const waiting = screen.getByTestId('network-image-loading');
      if (drawn.loading === 'animation')
        expect(waiting.querySelector('[data-testid="image-loading"]')).toBeTruthy();
      else if (drawn.loading === 'nothing') expect(waiting.childElementCount).toBe(0);
      else expect(screen.getByRole('progressbar').style.width).toBe(`${drawn.loading}px`);
    },
  );

  // The two addresses take different branches: a path that is neither empty nor holds "http" is an
  // asset, while an empty one still goes to the network picture and ends in its error state.
  it('draws an asset path as the app picture, and an empty address on the item plate as the plate alone', () => {
    render(
      <GoodsTile testId="asset" image="assets/images/home/coin.png" preset="receivedGoods" side={w(120)} />,
    );
    expect(screen.getByTestId('asset').querySelector('img')!.getAttribute('src')).toContain(
      'assets/images/home/coin.png',
    );
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    // Takes the asset tile away, so the document-wide lookups below see the second tile alone.
    cleanup();
    render(<GoodsTile testId="empty" image="" preset="itemPlate" side={w(140)} />);
    const failed = screen.getByTestId('network-image-error');
    expect(failed.childElementCount).toBe(0);
    expect(screen.getByTestId('empty').querySelector('img')).toBeNull();
  });

  // With a frame the test id moves to the outer element, so the width read is the frame's 98 and
  // not the box's 81. The exact match on "3" also shows that the outlined text adds no second copy
  // of the digit.
  it('puts the count at the corner and the animated frame over the tile', () => {
    render(
      <GoodsTile
        testId="tile"
        image={picture}
        preset="plate"
        side={w(81)}
        pictureSide={w(65)}
        count="3"
        frame={w(98)}
      />,
    );
    const tile = screen.getByTestId('tile');
    expect(tile.style.width).toBe(`${w(98)}px`);
    expect(tile.textContent).toBe('3');
    expect(tile.querySelector('img[src*="good_item_bg.webp"]')).toBeTruthy();
  });
});
