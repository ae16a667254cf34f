// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../common/game_state';
import { pushPage } from '../../common/route_func';
import { pageHarness } from '../../test_support/page_harness';
import { remarkListOf, VipPageController } from './vip_page_controller';
import { VipPage } from './vip_page';

const harness = pageHarness();
const { messages, sent, routes, tap } = harness;
/**
 * The controller asks for '/games/vip/buy'; requests are recorded under the '/prod-api' prefix, so
 * the harness needs the full path.
 */
const BUY = '/prod-api/games/vip/buy';

let refreshMain: ReturnType<typeof vi.spyOn>;
// Stubbed before each test, so a successful redemption only records the home reload, and the
// success test can count it.
beforeEach(() => {
  refreshMain = vi.spyOn(GameState(), 'refreshMainData').mockImplementation(() => {});
});

/**
 * Queries again on each call, in list order, so index i here is the controller's currentIndex i.
 * It throws when there is no card, which is why the empty-list test uses queryAllByTestId instead.
 */
const cards = () => screen.getAllByTestId('vip-card');

/**
 * The order matters: the level is seeded and loaded into GameState before the page opens, because
 * both the cards and buyVip read it from there. The list arrives asynchronously, so the wait for
 * three cards keeps a test from tapping too soon.
 */
async function openAt(vipLevel: string): Promise<void> {
  await harness.dev.seed({ player: { vipLevel } });
  await GameState().getUserInfo();
  act(() => void pushPage(<VipPage />, { duration: 0 }));
  await waitFor(() => expect(cards()).toHaveLength(3));
}

describe('remarks', () => {
  // Splitting an empty text still yields one empty part, and a trailing "&p" leaves an empty last
  // one. Line feeds go first: 'a\nb&pc' becomes 'ab&pc', then 'ab' and 'c'.
  it.each([
    ['a&pb', ['a', 'b']],
    ['', ['']],
    ['a&p', ['a', '']],
    ['a\nb&pc', ['ab', 'c']],
  ])('"%s" gives %j', (remark, bullets) => {
    expect(remarkListOf(remark)).toEqual(bullets);
  });

  it('each card shows its level picture, price and bullets; one without a price shows no amount', async () => {
    await harness.dev.seed({
      vip: {
        levels: [
          { id: 1, level: 1, vipPrice: 10, vipDays: 7, remark: 'a&pb' },
          { id: 2, level: 2, vipPrice: null, vipDays: 30, remark: '' },
          { id: 3, level: 3, vipPrice: 20.5, vipDays: 90, remark: 'x' },
        ],
      },
    });
    // Level 0 matches none of the seeded levels, so each card shows its duration instead of an end
    // date.
    await openAt('0');
    // Only level 1 has a picture of its own; level 3 shares the one of level 2.
    const pictures = cards().map((c) => within(c).getByTestId('vip-level-picture').getAttribute('src'));
    expect(pictures).toEqual([
      'assets/images/home/vip1.png',
      'assets/images/home/vip2.png',
      'assets/images/home/vip2.png',
    ]);
    // The whole price 10 is written with a decimal, and the null price leaves out the whole price
    // row, coin included.
    expect(cards().map((c) => within(c).queryByTestId('vip-price')?.textContent ?? null)).toEqual([
      '10.0',
      null,
      '20.5',
    ]);
    // The empty remark of card 2 still counts as one bullet, since its list is [''].
    expect(cards().map((c) => within(c).getAllByTestId('vip-remark').length)).toEqual([2, 1, 1]);
    expect(within(cards()[0]).getByTestId('vip-term').textContent).toBe('兑换会员时长7天');
  });
});

describe('the checks before redeeming', () => {
  it('asks for a selection first', async () => {
    await openAt('0');
    tap(screen.getByTestId('vip-buy'));
    await waitFor(() => expect(messages).toEqual(['请选择VIP']));
  });

  it('a player without VIP is asked about VIP0 against VIP1', async () => {
    await openAt('0');
    tap(cards()[0]);
    tap(screen.getByTestId('vip-buy'));
    // No wait is needed: card 0 counts as level 0 + 1 = 1, above the owned 0, and buyVip opens the
    // dialog within the tap.
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain(
      '你当前已拥有VIP0,是否继续兑换VIP1?',
    );
  });

  // The chosen level is the index + 1: card 1 gives 2, equal to the owned level, and card 0 gives
  // 1, below it.
  it.each([
    [1, '你已拥有此VIP'],
    [0, '无法降级兑换'],
  ])('a level-2 player choosing card %i is told "%s"', async (index, message) => {
    await openAt('2');
    tap(cards()[index]);
    tap(screen.getByTestId('vip-buy'));
    await waitFor(() => expect(messages).toEqual([message]));
    // A dialog would add a route of its own, so this list proves that none was opened.
    expect(routes()).toEqual(['/home', 'VipPage']);
  });

  it('a level-2 player choosing card 3 is asked about VIP2 against VIP3; the current card shows the end', async () => {
    await harness.dev.seed({ player: { vipEndTime: '2099-01-01 00:00:00' } });
    await openAt('2');
    // The end date comes from a separate request and may arrive after the cards, so the text has
    // to be waited for.
    await waitFor(() =>
      expect(within(cards()[1]).getByTestId('vip-term').textContent).toBe('VIP到期时间2099-01-01 00:00:00'),
    );
    tap(cards()[2]);
    expect(cards()[2].firstElementChild?.getAttribute('data-selected')).toBe('true');
    tap(screen.getByTestId('vip-buy'));
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain(
      '你当前已拥有VIP2,是否继续兑换VIP3?',
    );
  });

  // The seeded levels run 3, 1, 2, but buyVip goes by position. Card 0 carries level 3 yet counts
  // as 1, which a level-1 player already owns; card 1 carries level 1 yet counts as 2 and can be
  // redeemed.
  it.each([
    [0, '你已拥有此VIP'],
    [1, '你当前已拥有VIP1,是否继续兑换VIP2?'],
    [2, '你当前已拥有VIP1,是否继续兑换VIP3?'],
  ])('counts card %i as the level of its place, whatever its "level" says: %s', async (index, text) => {
    await harness.dev.seed({
      vip: {
        levels: [3, 1, 2].map((level, i) => ({ id: i + 1, level, vipPrice: 10, vipDays: 7, remark: '' })),
      },
    });
    await openAt('1');
    tap(cards()[index]);
    tap(screen.getByTestId('vip-buy'));
    // The answer is either a message or a dialog. Joining both and dropping empty texts shows that
    // exactly one of them appeared.
    const shown = [...messages, screen.queryByTestId('confirmation-dialog')?.textContent ?? ''];
    expect(shown.filter((t) => t !== '')).toEqual([expect.stringContaining(text)]);
  });

  it('a level that is no whole number sends nothing and reloads the record', async () => {
    await openAt('gold');
    // Opening the page has already asked for the user record; clearing the log makes the single
    // request below the one buyVip sends.
    await harness.dev.clearRequests();
    tap(cards()[0]);
    tap(screen.getByTestId('vip-buy'));
    await waitFor(async () => expect(await sent('/prod-api/games/user/userInfo')).toHaveLength(1));
    expect(messages).toHaveLength(1);
    expect(routes()).toEqual(['/home', 'VipPage']);
    expect(await sent(BUY)).toHaveLength(0);
  });
});

describe('redeeming', () => {
  it('a success reloads the record, clears the selection and reloads the home screen', async () => {
    await openAt('0');
    tap(cards()[0]);
    tap(screen.getByTestId('vip-buy'));
    tap(screen.getByTestId('confirm-sure'));
    await waitFor(() => expect(messages).toEqual(['兑换成功']));
    // The id of the level entry is sent, not its position or level number.
    expect((await sent(BUY))[0].body).toEqual({ vipId: 101 });
    // The record is reloaded before the success message is shown, so the new level is in place by
    // now.
    expect(GameState().userInfo.value.vipLevel).toBe('1');
    expect(refreshMain).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(within(cards()[0]).getByTestId('vip-term').textContent).toMatch(/^VIP到期时间\d{4}-/),
    );
    // A second tap ends in the prompt to select, which shows that currentIndex is back at -1.
    tap(screen.getByTestId('vip-buy'));
    await waitFor(() => expect(messages.at(-1)).toBe('请选择VIP'));
  });

  it('a refusal shows the message and keeps the selection', async () => {
    await harness.dev.seed({ coin: 1 });
    // The controller is used without its page: toBuy skips the level checks and the dialog of
    // buyVip, and the test must dispose the controller itself.
    const c = new VipPageController();
    await c.getVipList();
    c.setCurrentIndex(2);
    await c.toBuy();
    expect(messages).toEqual(['灵珠不足']);
    expect(c.currentIndex).toBe(2);
    c.dispose();
  });

  it('a stalled redemption, confirmed twice, is sent once and the button stays quiet meanwhile', async () => {
    await harness.dev.fault({ path: BUY, stallHeaders: 300, times: 1 });
    const c = new VipPageController();
    await c.getVipList();
    c.setCurrentIndex(0);
    // Neither call is awaited before the next, so the second toBuy and buyVip both run while the
    // first redemption is still out.
    const first = c.toBuy();
    const second = c.toBuy();
    c.buyVip();
    // With card 0 selected, only the busy check keeps buyVip quiet; no dialog route has been
    // added.
    expect(routes()).toEqual(['/home']);
    await Promise.all([first, second]);
    expect(await sent(BUY)).toHaveLength(1);
    c.dispose();
  });

  it('a failed level load leaves no cards and "立即兑换" asks for a selection', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/vip',
      body: { code: 200, msg: '', data: { list: [] } },
    });
    // Opened directly, since openAt would wait for three cards that never come.
    act(() => void pushPage(<VipPage />, { duration: 0 }));
    await waitFor(async () => expect(await sent('/prod-api/games/vip')).toHaveLength(1));
    expect(screen.queryAllByTestId('vip-card')).toHaveLength(0);
    tap(screen.getByTestId('vip-buy'));
    await waitFor(() => expect(messages).toEqual(['请选择VIP']));
  });
});
