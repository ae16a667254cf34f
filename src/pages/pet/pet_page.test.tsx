// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFarmState, type PetRecord } from '../../../devserver/farm_state';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { resetThrottleForTest } from '../../common/public_function';
import { NavigatorView } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { PetPage } from './pet_page';

/**
 * Both pet clocks are set to 0 seconds for this suite. The page is mounted on '/home', the route
 * the navigator shows when `open` renders it.
 */
const harness = clientHarness({
  devserver: { clock: { petEnergySeconds: 0, petProduceSeconds: 0 } },
  routes: { '/home': () => <PetPage />, '/login': () => null },
});

// The game state is reset and initialised before the spy is set, because the spy sits on the
// object that GameState() returns after the reset.
beforeEach(async () => {
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  // The page is unmounted first, then late replies get 100 ms to land while the stubs are still in
  // place. Restoring the mocks earlier would let such a reply reach the real touchAudio.
  await new Promise((resolve) => setTimeout(resolve, 100));
  vi.restoreAllMocks();
});

/**
 * Fields in `change` win over the seeded pet's, but the merge is shallow: passing `production`
 * replaces the whole list.
 */
const demoPet = (change: Partial<PetRecord> = {}): PetRecord => ({ ...createFarmState().pets[0], ...change });

async function open(pets: PetRecord[]): Promise<void> {
  // Seeding has to come before rendering, since the mounted page loads its pet from the dev
  // server.
  await harness.dev.seed({ farm: { pets, warehouse: { '4001': 9 } } });
  render(<NavigatorView navigator={harness.nav} />);
}

describe('the pet page', () => {
  it('draws only the background and the back button while there is no pet', async () => {
    await open([]);
    await waitFor(async () => expect((await harness.dev.requests()).length).toBeGreaterThan(0));
    // One request being sent does not mean its reply was handled. Without this pause the absence
    // checks could pass merely because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('page-back')).toBeTruthy();
    for (const id of ['pet-name', 'pet-life-time', 'pet-enhance', 'pet-power', 'pet-production'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows the level, the production as reals and the energy time of a pet at level 2', async () => {
    const production = [
      { id: 1, unitId: '4001', unitCount: 3 },
      { id: 2, unitId: '4002', unitCount: 0.5 },
    ];
    await open([demoPet({ spriteLevel: 2, energyTime: 3720, production })]);
    await waitFor(() => expect(screen.getByTestId('pet-enhance').textContent).toBe('Lv 2'));
    expect(screen.getAllByTestId('pet-production-tile').map((t) => t.textContent)).toEqual([
      'x 3.0',
      'x 0.5',
    ]);
    // 3720 seconds are 1 × 3600 + 2 × 60, hence one hour and two minutes.
    expect(screen.getByTestId('pet-energy-time').textContent).toBe('1小时2分');
    expect(screen.getByTestId('pet-life-time').textContent).toBe('有效期：0');
    expect(screen.getByTestId('pet-energy-ring').textContent).toBe('Lv:2');
    expect(screen.getByTestId('pet-picture').getAttribute('src')).toBe('assets/images/gif/pet1.gif');
  });

  it('draws no pet picture for an index without an animation', async () => {
    await open([demoPet({ spriteName: '无名' })]);
    // Waiting for the name proves that the pet has loaded, so the missing picture comes from its
    // index and not from an early look.
    await waitFor(() => expect(screen.getByTestId('pet-name').textContent).toBe('无名'));
    expect(screen.queryByTestId('pet-picture')).toBeNull();
  });

  it('preselects the first option of the enhance dialog and moves the frame on a tap', async () => {
    await open([demoPet()]);
    await waitFor(() => expect(screen.getByTestId('pet-enhance').textContent).toBe('强化'));
    await waitFor(async () =>
      expect((await harness.dev.requests()).some((r) => r.path.endsWith('getPlayerPetUpInfo'))).toBe(true),
    );
    fireEvent.click(screen.getByTestId('pet-enhance'));
    await waitFor(() => expect(screen.getAllByTestId('upgrade-option')).toHaveLength(4));
    // A function rather than a stored list, so that every retry of waitFor reads the tiles as they
    // are at that moment.
    const selected = () => screen.getAllByTestId('upgrade-option').map((o) => o.dataset.selected);
    expect(selected()).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getAllByTestId('upgrade-option')[0].textContent).toContain('x2.0');
    // A tap well after the dialog opened.
    resetThrottleForTest();
    fireEvent.click(screen.getAllByTestId('upgrade-option')[1]);
    await waitFor(() => expect(selected()).toEqual(['false', 'true', 'false', 'false']));
  });
});
