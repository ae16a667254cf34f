/*
 * Checks the path between two lifecycle states: the expected list leaves out the starting state
 * and ends with the target, so equal states give an empty list and detached is reached or left in
 * one step.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleSteps, type AppLifecycleState } from './app_platform';

describe('lifecycleSteps', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'inactive', ['inactive']],
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'paused', ['hidden', 'paused']],
    ['paused', 'inactive', ['hidden', 'inactive']],
    ['resumed', 'resumed', []],
    ['inactive', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
  ])('from %s to %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});
