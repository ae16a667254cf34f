// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../toolkit/json_reader';
import { idleController, land, setLands } from '../views/home_fixtures';
import type { MainController } from '../main_controller';
import { Landblockwidget } from './land_block_widget';
import { formatCountdown } from './planting_time_widget';
import { computeMetrics, screenMetrics } from '../../../toolkit/screen';

// Counts the pictures built, to tell a tile that only switched its looks from one drawn anew.
const pictureBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../common/asset_image', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../common/asset_image')>();
  return {
    ...real,
    AssetImage: (props: Parameters<typeof real.AssetImage>[0]) => {
      pictureBuilds.count++;
      return real.AssetImage(props);
    },
  };
});

let controller: MainController;

beforeEach(() => {
  vi.useFakeTimers();
  controller = idleController();
});
afterEach(() => {
  cleanup();
  controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One tile of a single-land list, selected or not. */
function tile(fields: JsonObject, selected = true) {
  const l = land(fields);
  setLands(controller, [l]);
  const finished = vi.spyOn(controller, 'landCountdownFinished').mockResolvedValue();
  const view = render(
    <Landblockwidget controller={controller} land={l} index={0} selectedIndex={selected ? 0 : -1} />,
  );
  return { l, finished, view };
}

const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
const countdown = () => screen.getByTestId('planting-time').textContent;
// The bar's fill is slid left by the share still to go.
const fill = () => screen.getByTestId('line-progress-fill').style.transform;
const crops = () => screen.queryAllByTestId('crop-picture').map((img) => img.getAttribute('src'));

describe('the countdown', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i s shows as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('a selected growing land with 3600 s left shows 01:00:00 and the share of time passed', () => {
    tile({ plotStatus: 2, countTime: '7200', residualTime: '3600' });
    expect(countdown()).toBe('01:00:00');
    expect(fill()).toBe('translateX(-50%)');
    expect(screen.getByTestId('countdown-opacity').style.opacity).toBe('1');
  });

  it('ticks every second, writing the remaining time back into the land', () => {
    const { l } = tile({ plotStatus: 2, countTime: '100', residualTime: '62' });
    tick(3);
    expect(countdown()).toBe('00:00:59');
    expect(l.residualTime).toBe('59');
  });

  it('an unselected land counts down unseen and reloads the list once at zero', () => {
    const { finished } = tile({ plotStatus: 2, countTime: '10', residualTime: '2' }, false);
    expect(screen.getByTestId('countdown-opacity').style.opacity).toBe('0');
    tick(1);
    expect(finished).not.toHaveBeenCalled();
    tick(1);
    expect(finished).toHaveBeenCalledTimes(1);
    tick(5);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a countdown that comes into view shows the time left, its bar starting there', () => {
    const { l, view } = tile({ plotStatus: 2, countTime: '100', residualTime: '80' }, false);
    const hiddenBar = screen.getByTestId('line-progress-fill');
    tick(30);
    expect(l.residualTime).toBe('50');
    view.rerender(<Landblockwidget controller={controller} land={l} index={0} selectedIndex={0} />);
    expect(countdown()).toBe('00:00:50');
    expect(fill()).toBe('translateX(-50%)');
    // A new element, so the bar does not slide there from where it stood while hidden.
    expect(screen.getByTestId('line-progress-fill')).not.toBe(hiddenBar);
    tick(1);
    expect(countdown()).toBe('00:00:49');
  });

  it('a land that starts at "0" shows 00:00:00 with a full bar and reloads at the first tick', () => {
    const { finished } = tile({ plotStatus: 2, countTime: '60', residualTime: '0' });
    expect(countdown()).toBe('00:00:00');
    expect(fill()).toBe('translateX(0%)');
    tick(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a real remaining time', { countTime: '60', residualTime: '30.5' }],
    ['an empty total', { countTime: '', residualTime: '30' }],
  ])('%s shows as done and never reloads', (_, times) => {
    const { finished } = tile({ plotStatus: 2, ...times });
    expect(countdown()).toBe('00:00:00');
    tick(5);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('the crop', () => {
  it('switches from the first to the second picture at the tick that leaves half the time', () => {
    tile({ plotStatus: 2, countTime: '10', residualTime: '6' });
    expect(crops()).toEqual(['crop-a.png']);
    tick(1);
    // The old picture fades out over 500 ms under the new one, then goes.
    expect(crops()).toEqual(['crop-a.png', 'crop-b.png']);
    tick(0.5);
    expect(crops()).toEqual(['crop-b.png']);
  });

  it('a ripe land shows its last picture, and one without pictures shows none', () => {
    tile({ plotStatus: 3 });
    expect(crops()).toEqual(['crop-ripe.png']);
    cleanup();
    tile({ plotStatus: 3, pics: [] });
    expect(screen.queryByTestId('land-crop')).not.toBeNull();
    expect(crops()).toEqual([]);
  });

  it.each([
    [0, 'assets/images/home/land.png'],
    [1, 'assets/images/home/landUp.png'],
    [3, 'assets/images/home/land.png'],
  ])('status %i draws %s', (plotStatus, picture) => {
    tile({ plotStatus }, false);
    const srcs = [...screen.getByTestId('land-tile').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(srcs).toContain(picture);
  });

  it.each([
    [1, 'assets/images/home/ad_lock.png'],
    [2, 'assets/images/home/coin_lock.png'],
    [3, 'assets/images/home/vip_lock.png'],
    [4, null],
  ])('a locked land of plotAttr %i shows %s', (plotAttr, icon) => {
    tile({ allowed: false, plotAttr }, false);
    expect(screen.queryByTestId('land-lock')?.getAttribute('src') ?? null).toBe(icon);
  });

  it.each([
    [true, '1', '0'],
    [false, '0', '1'],
  ])('selected %s: the selection frame has opacity %s, the plain land %s', (selected, frame, plain) => {
    tile({ plotStatus: 0 }, selected);
    const look = screen.getByTestId('land-selected-look');
    expect([...look.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(
      'assets/images/home/land_selected.png',
    );
    expect([look.style.opacity, screen.getByTestId('land-plain-look').style.opacity]).toEqual([frame, plain]);
  });

  it('a selection switches the looks without building the pictures again; a new screen size builds them', () => {
    const { view, l } = tile({ plotStatus: 2, countTime: '7200', residualTime: '3600' }, false);
    const tileAt = (selectedIndex: number) => (
      <Landblockwidget controller={controller} land={l} index={0} selectedIndex={selectedIndex} />
    );
    const before = pictureBuilds.count;
    view.rerender(tileAt(0));
    expect(screen.getByTestId('land-selected-look').style.opacity).toBe('1');
    view.rerender(tileAt(-1));
    expect(screen.getByTestId('land-plain-look').style.opacity).toBe('1');
    expect(pictureBuilds.count).toBe(before);

    const metrics = screenMetrics.value;
    try {
      screenMetrics.value = computeMetrics(375, 812, metrics.padding);
      view.rerender(tileAt(-1));
      const ground = screen.getByTestId('land-plain-look').querySelector('img');
      expect(ground?.style.width).toBe(`${230 * screenMetrics.value.scaleWidth}px`);
    } finally {
      screenMetrics.value = metrics;
    }
  });

  it('marks the land while the controller lists it as changed', () => {
    const { view, l } = tile({ plotStatus: 0 });
    expect(screen.queryByTestId('land-changed')).toBeNull();
    controller.changedLands = [0];
    view.rerender(<Landblockwidget controller={controller} land={l} index={0} selectedIndex={0} />);
    expect(screen.getByTestId('land-changed')).not.toBeNull();
  });
});
