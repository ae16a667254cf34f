// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LandToolsPropFertilizers } from '../../../models/home/land_tools_prop_entity';
import { PlantingResultEntity } from '../../../models/home/planting_result_entity';
import { LandAnimWidget } from './land_anim_widget';
import { LandPlantAnimWidget } from './land_plant_anim_widget';

// Faked before the render, so that the timeout a float sets on mounting runs on the clock the test
// advances.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the float's effect clears its timeout while the fake clock that
// issued it is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('the harvest float shows "+ n" and the item, rises for 1 s and then fades out in 500 ms', () => {
  render(
    <LandAnimWidget result={PlantingResultEntity.fromJson({ unitCount: 3.7, itemPicUrl: 'grain.png' })} />,
  );
  const float = screen.getByTestId('harvest-float');
  // The count is cut, not rounded: 3.7 gives 3.
  expect(float.textContent).toBe('+ 3');
  expect(float.querySelector('img')?.getAttribute('src')).toBe('grain.png');
  // The first div inside the float is the one that rises; the float itself carries the fade.
  expect(float.querySelector('div')?.style.animation).toMatch(/^land-harvest-rise 1000ms/);
  // 999 ms and then 1 more stand on both sides of the 1000 ms switch.
  act(() => vi.advanceTimersByTime(999));
  expect(float.dataset.visible).toBe('true');
  act(() => vi.advanceTimersByTime(1));
  expect(float.dataset.visible).toBe('false');
  expect(float.style.opacity).toBe('0');
  expect(float.style.transition).toBe('opacity 500ms');
});

it('the seed drop shows the first item of the sown formula, falling for 800 ms', () => {
  // The second picture shows that entry 0 is the one drawn.
  const formula = LandToolsPropFertilizers.fromJson({
    formulaInfos: [{ itemPicUrl: 'seed.png' }, { itemPicUrl: 'other.png' }],
  });
  render(<LandPlantAnimWidget formula={formula} />);
  const drop = screen.getByTestId('seed-drop');
  expect(drop.querySelector('img')?.getAttribute('src')).toBe('seed.png');
  expect(drop.style.animation).toMatch(/^land-seed-drop 800ms/);
});
