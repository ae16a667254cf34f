/*
 * Checks the metrics calculation and the unit helpers, which all read the shared `screenMetrics`
 * value, so a test that sets it must have it restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computeMetrics, h, r, screenMetrics, sh, sp, sw, w } from './screen';

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
const initial = screenMetrics.value;
afterEach(() => {
  screenMetrics.value = initial;
});

describe('screen adaptation', () => {
  it('scales design units by width, height, font and the smaller factor on a phone', () => {
    screenMetrics.value = computeMetrics(375, 1334, zero);
    expect(w(750)).toBe(375);
    expect(sp(30)).toBe(15);
    expect(h(1334)).toBe(1334);
    // The factors are 375 / 750 = 0.5 and 1334 / 1334 = 1; the smaller gives 20 * 0.5 = 10.
    expect(r(20)).toBe(10);
    expect([sw(), sh(0.5)]).toEqual([375, 667]);
    expect(screenMetrics.value.left).toBe(0);
  });

  it('shows a wide window as a centred portrait frame of the design ratio', () => {
    // The frame is round(1334 * 750 / 1334) = 750 wide, leaving (1920 - 750) / 2 = 585 on its
    // left.
    const m = computeMetrics(1920, 1334, zero);
    expect(m.width).toBe(750);
    expect(m.left).toBe(585);
    expect(m.scaleWidth).toBe(1);
  });
});
