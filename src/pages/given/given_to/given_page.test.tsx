// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { resetThrottleForTest } from '../../../common/public_function';
import { pushPage } from '../../../common/route_func';
import { NavigatorView } from '../../../toolkit/navigator';
import { clientHarness } from '../../../test_support/client_harness';
import { GivenPage } from './given_page';

/**
 * '/home' lies beneath the transfer page, so a test can notice when closing removes one page too
 * many.
 */
const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });

beforeEach(() => {
  resetGameStateForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  render(<NavigatorView navigator={harness.nav} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lists the open routes from bottom to top, dialogs included.
 */
const names = () => harness.nav.stack.map((r) => r.name);
const idField = () => screen.getByTestId('given-id-field') as HTMLInputElement;
const numField = () => screen.getByTestId('given-num-field') as HTMLInputElement;
/**
 * Sets the field's whole value in one event, as a paste does, and not key by key.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.input(field, { target: { value } });
/**
 * Clears the throttle before the click, so that several taps in quick succession within a test all
 * count.
 */
const tap = (testId: string) => {
  resetThrottleForTest();
  fireEvent.click(screen.getByTestId(testId));
};

/** Opens the transfer page and waits for its agreement. */
async function openWithAgreement(): Promise<void> {
  // Just the page is pushed; it opens the agreement by itself, which is why the helper waits for
  // the dialog's text.
  act(() => void pushPage(<GivenPage />, { duration: 0 }));
  await screen.findByText('赠送协议');
}

async function agreed(): Promise<void> {
  await openWithAgreement();
  tap('confirm-sure');
  // The exact stack shows that the dialog has gone and the transfer page has stayed.
  await waitFor(() => expect(names()).toEqual(['/home', 'GivenPage']));
  // The balance has to be in before an amount is checked against it.
  await waitFor(() => expect(screen.getByText('我拥有:').parentElement?.textContent).toBe('我拥有:1288.5'));
}

describe('the agreement', () => {
  it('shows the heading and the five rules, and the back key keeps it', async () => {
    await openWithAgreement();
    const dialog = screen.getByTestId('confirmation-dialog');
    expect(dialog.textContent).toContain(
      '为了您的灵珠安全，请谨慎赠送\n 1.请不要向陌生人转赠您的灵珠。\n2.请不要向陌生人透露自己的信息。\n3.',
    );
    expect(dialog.textContent).toContain('\n5.承诺赠送不包含任何线下交易行为');
    // The dialog must still be on top after the back key: the agreement can be left only through
    // its own buttons.
    act(() => void harness.nav.handleBack());
    expect(names()).toEqual(['/home', 'GivenPage', 'ConfirmationDialog']);
  });

  it('"返回" closes the agreement and the transfer page, not the page below', async () => {
    await openWithAgreement();
    tap('confirm-cancel');
    // One tap removes two routes, the dialog and the transfer page, and has to stop there.
    await waitFor(() => expect(names()).toEqual(['/home']));
  });
});

describe('the fields', () => {
  // A refused text leaves the field as it was, which here means empty. Full-width digits are
  // refused like letters, and so is a lone 0.
  it.each(['0', '１２', '1 2', '-5', '1e3', 'abc'])('refuses %j in the empty amount field', async (text) => {
    await agreed();
    type(numField(), text);
    expect(numField().value).toBe('');
    // The cost line is hidden through visibility, so the element still exists and can be looked
    // up.
    expect(screen.getByTestId('given-cost').style.visibility).toBe('hidden');
  });

  // The input is refused as a whole and not filtered: '1 2' leaves the field empty instead of
  // turning into '12'.
  it.each([
    ['100002', '100002'],
    ['1 2', ''],
    ['-5', ''],
    ['1e3', ''],
    ['１２', ''],
    ['abc', ''],
  ])(
    'takes %j into the empty id field as %j: a paste with anything but digits is refused',
    async (text, kept) => {
      await agreed();
      type(idField(), text);
      expect(idField().value).toBe(kept);
    },
  );

  it('shows the cost with the fee, and an edited id brings the search back', async () => {
    await agreed();
    type(idField(), '100002');
    tap('given-search');
    await screen.findByText('青山道友');
    // An amount of 100 carries a fee of 5, and the cost shown is the sum, 105.
    type(numField(), '100');
    const cost = screen.getByTestId('given-cost');
    expect(cost.style.visibility).toBe('visible');
    expect([...cost.querySelectorAll('[data-testid="title-money"]')].map((e) => e.textContent)).toEqual([
      '消耗:105.0',
      '包含手续费:5.0',
    ]);
    // Removing one digit makes the id differ from the one searched for, so the recipient found
    // earlier is discarded and sending asks for a new search.
    type(idField(), '10000');
    expect(screen.queryByText('青山道友')).toBeNull();
    tap('given-send');
    await screen.findByText('请搜索接收人');
  });
});
