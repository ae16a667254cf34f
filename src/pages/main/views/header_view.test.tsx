// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { LocalUtil } from '../../../common/local_util';
import { resetThrottleForTest } from '../../../common/public_function';
import { NoticeEntity } from '../../../models/home/notice_entity';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { navigatorKey, NavigatorState } from '../../../toolkit/navigator';
import type { MainController } from '../main_controller';
import { HeaderView, vipBadge } from './header_view';
import { idleController } from './home_fixtures';

/**
 * Both are made anew for each test, so a page pushed or a field set in one test is gone in the
 * next.
 */
let controller: MainController;
let nav: NavigatorState;

// The navigator starts with '/home' already pushed, at duration 0, and is attached to the shared
// key before anything renders. That is why the lists expected from routes() begin with '/home'.
beforeEach(async () => {
  await LocalUtil.getInstance();
  resetGameStateForTest();
  // Without this reset, a tap at the end of one test could make the throttle swallow the first tap
  // of the next.
  resetThrottleForTest();
  // The balance loads when the header mounts; it has no server here.
  vi.spyOn(GameState(), 'getUserCoins').mockResolvedValue(0);
  nav = new NavigatorState({ '/home': () => null });
  nav.pushNamed('/home', { duration: 0 });
  navigatorKey.attach(nav);
  controller = idleController();
});
// The views are unmounted first, while the controller and navigator they use are still alive; the
// spies are undone last.
afterEach(() => {
  cleanup();
  controller.dispose();
  navigatorKey.detach(nav);
  nav.dispose();
  vi.restoreAllMocks();
});

/**
 * Fields given here override the default id and nickname. The tests call this after rendering, so
 * they also cover the header's subscription to userInfo; act lets the new render finish before the
 * assertions.
 */
const player = (fields: Record<string, string | number>) =>
  act(() => {
    GameState().userInfo.value = UserInfoEntity.fromJson({ id: 100001, nickname: '云岫农友', ...fields });
  });
/**
 * Names run from the bottom of the stack to the top, so the page opened last comes last.
 */
const routes = () => nav.stack.map((r) => r.name);

describe('the ID plate', () => {
  it('shows the vanity number under the shimmer', () => {
    render(<HeaderView controller={controller} />);
    player({ niceCode: '888888' });
    const plate = screen.getByTestId('header-id');
    // React writes the boolean as attribute text, hence the comparison with the string 'true'.
    expect(plate.dataset.vanity).toBe('true');
    expect(plate.querySelector('[data-testid="shimmer"]')?.textContent).toContain('ID:888888');
    expect(plate.querySelector('img')?.getAttribute('src')).toBe('assets/images/home/user_info_lianghao.png');
  });

  it('without a vanity number shows the plain id, without the shimmer', () => {
    render(<HeaderView controller={controller} />);
    player({ niceCode: '' });
    const plate = screen.getByTestId('header-id');
    expect(plate.textContent).toBe('ID:100001');
    expect(plate.querySelector('[data-testid="shimmer"]')).toBeNull();
    expect(plate.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/home/user_info_open_lianghao.png',
    );
  });

  it('a tap opens the vanity-number page without the click sound, even right after another tap', () => {
    const sound = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<HeaderView controller={controller} />);
    fireEvent.click(screen.getByTestId('header-nickname'));
    fireEvent.click(screen.getByTestId('header-id'));
    // Both pages on the stack show that the second tap was not swallowed; the single sound belongs
    // to the nickname tap.
    expect(routes()).toEqual(['/home', 'SettingPage', 'GoodNumberPage']);
    expect(sound).toHaveBeenCalledTimes(1);
  });
});

describe('the VIP badge', () => {
  // "0" and "3" are valid numbers without a badge of their own, while "vip" is no number at all;
  // all three must end at the offer badge.
  it.each([
    ['1', 'assets/images/home/user_info_vip1.png', 149],
    ['2', 'assets/images/home/user_info_vip2.png', 149],
    ['0', 'assets/images/home/user_info_open_vip.png', 166],
    ['3', 'assets/images/home/user_info_open_vip.png', 166],
    ['vip', 'assets/images/home/user_info_open_vip.png', 166],
  ])('level "%s" shows %s, %i wide', (level, src, width) => {
    expect(vipBadge(level)).toEqual({ src, width });
  });

  it('the VIP page opened from it reloads the VIP goods when it closes', async () => {
    // Stubbed so that the reload can be counted without a request being sent.
    const reload = vi.spyOn(controller, 'getIfGet').mockResolvedValue();
    render(<HeaderView controller={controller} />);
    fireEvent.click(screen.getByTestId('header-vip-badge'));
    expect(routes()).toEqual(['/home', 'VipPage']);
    expect(reload).not.toHaveBeenCalled();
    // The reload follows the promise of the closed page, so the async act waits for that to settle
    // before the count is checked.
    await act(async () => nav.pop());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the notice line', () => {
  const notice = (detail: string) => NoticeEntity.fromJson({ noticeDetail: detail });

  it('shows only with notices, and then the first one alone', () => {
    const view = render(<HeaderView controller={controller} />);
    expect(screen.queryByTestId('header-notice')).toBeNull();
    // The list is assigned without announcing a change, so the test renders the header again to
    // have it read.
    controller.notices = [notice('今日灵田丰收'), notice('第二条')];
    view.rerender(<HeaderView controller={controller} />);
    const line = screen.getByTestId('header-notice');
    expect(line.textContent).toContain('今日灵田丰收');
    expect(line.textContent).not.toContain('第二条');
  });
});
