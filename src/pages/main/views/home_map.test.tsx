// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { computeMetrics, screenMetrics } from '../../../toolkit/screen';
import type { MainController } from '../main_controller';
import { HomeMap } from './home_map';
import { idleController } from './home_fixtures';

let controller: MainController;
const saved = screenMetrics.value;
// A phone of 360 × 800 with a 40 px status bar and a 30 px gesture bar: the browser tests have no
// safe-area insets, so only here does it show which inset each top subtracts.
const [width, height, top, bottom] = [360, 800, 40, 30];
const w = (n: number) => (n * width) / 750;
const h = (n: number) => (n * height) / 1334;
beforeEach(() => {
  screenMetrics.value = computeMetrics(width, height, { top, bottom, left: 0, right: 0 });
  controller = idleController();
});
afterEach(() => {
  cleanup();
  controller.dispose();
  screenMetrics.value = saved;
});

const topOf = (el: Element | null | undefined) => parseFloat((el as HTMLElement).style.top);

it('each object of the map subtracts its own inset from its top', () => {
  const { container } = render(
    <HomeMap controller={controller} mapWidth={(height * 2272) / 2688} mapHeight={height} />,
  );
  const button = (id: string) => container.querySelector(`[data-map-button="${id}"]`);
  const picture = (file: string) => container.querySelector(`img[src="assets/images/home/${file}"]`);
  // T: the top inset height-scaled; the mall and the warehouse take it unscaled; the plantation
  // takes the bottom inset.
  const T = h(top);
  const tops: Array<[string, number, number]> = [
    ['scenery element6', topOf(picture('element6.png')), h(400) - T],
    ['scenery element2', topOf(picture('element2.png')), h(900) - T],
    ['scenery element3', topOf(picture('element3.png')), h(950) - T],
    ['scenery element4', topOf(picture('element4.png')), h(750) - T],
    ['mall', topOf(button('building-mall')), h(300) - top],
    ['kettle', topOf(button('building-kettle')), h(1000) - T],
    ['stove', topOf(button('building-stove')), h(280) - T],
    ['tree', topOf(button('building-tree')), h(480) - T],
    ['warehouse', topOf(button('building-warehouse')?.parentElement), h(400) - top],
    ['market', topOf(button('building-market')?.parentElement), h(600) - T],
    ['star lords', topOf(button('building-lingzun')), w(500) - T],
    ['pet house', topOf(button('building-pet-house')), h(650) - T],
    ['lands', topOf(container.querySelector('[data-testid="land-tiles"]')), h(750) - T],
    ['plantation', topOf(picture('plantation.png')?.parentElement), h(1100) - bottom],
  ];
  for (const [name, actual, expected] of tops) expect(actual, name).toBeCloseTo(expected, 6);
});
