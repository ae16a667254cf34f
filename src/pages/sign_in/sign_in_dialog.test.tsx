// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { resetThrottleForTest } from '../../common/public_function';
import { NavigatorView } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { showSignIngDialog } from './sign_in_dialog';

/**
 * The one route, '/home', is the bottom entry that the dialogs are stacked on in these tests.
 */
const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });
let dev: typeof harness.dev;

// The reset comes before the spy because the spy has to sit on the state object the test will use.
// The navigator view is rendered last, and dialogs need it to appear on screen.
beforeEach(async () => {
  dev = harness.dev;
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetADManagerForTest();
  render(<NavigatorView navigator={harness.nav} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('sign-in-row');

it('lists the days with their rewards; only the day open to sign has a button', async () => {
  // Two signed days leave index 2 as the one open to sign, and the empty reward lists mean no
  // reward tile may be drawn.
  await dev.seed({ signIn: { signedDays: 2, days: [[], [], [], [], [], [], []] } });
  act(() => void showSignIngDialog());
  await waitFor(() => expect(rows()).toHaveLength(7));
  expect(screen.getByText('7日签到')).not.toBeNull();
  expect(rows().map((r) => r.dataset.state)).toEqual(['1', '1', '2', '0', '0', '0', '0']);
  // Counting inside each row catches a button in the wrong row, which a total of one would miss.
  expect(rows().map((r) => within(r).queryAllByTestId('sign-in-button').length)).toEqual([
    0, 0, 1, 0, 0, 0, 0,
  ]);
  expect(screen.queryAllByTestId('sign-in-reward')).toHaveLength(0);
  // Each row enters 60 ms after the one above it.
  expect(rows()[3].style.animation).toContain('180ms');
});

it('signing in shows "恭喜获得" above the dialog and the row turns signed', async () => {
  await dev.seed({ ad: { needAdNum: { signIn: 0 } } });
  act(() => void showSignIngDialog());
  await waitFor(() => expect(rows()).toHaveLength(7));
  expect(within(rows()[0]).getAllByTestId('sign-in-reward')[0].textContent).toBe('x1');
  // A tap well after the dialog opened.
  resetThrottleForTest();
  // getByTestId throws unless exactly one element matches, so this also checks that a single day
  // can be signed.
  fireEvent.click(screen.getByTestId('sign-in-button'));
  await waitFor(() => expect(screen.queryByText('恭喜获得')).not.toBeNull());
  // The sign-in dialog, named 'Alert', stays in the stack beneath the reward dialog.
  expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'Alert', 'GetGoodsDialog']);
  await waitFor(() => expect(rows()[0].dataset.state).toBe('1'));
  // Signing day one does not open day two at once.
  expect(screen.queryByTestId('sign-in-button')).toBeNull();
});
