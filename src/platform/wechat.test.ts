// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinsStorageKey } from './standins';
import { WeChatApi, type WeChatResponse } from './wechat';

/**
 * Shared by all the tests because `listen` adds one plugin listener per instance; the tests swap
 * subscribers instead.
 */
const api = new WeChatApi();
let responses: WeChatResponse[];
const sheet = () => document.querySelector('[data-testid="wechat-standin-sheet"]');
const button = (id: string) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="wechat-standin-${id}"]`)!;
/**
 * Awaiting `sendAuth` is not enough: a configured answer is sent from a zero-delay timer, and a
 * sheet's answer from a promise callback after the click.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  responses = [];
  // Each test adds a new closure that pushes to the shared `responses`, so without this the second
  // test would record every answer twice.
  api.clearSubscribers();
  api.addSubscriber((r) => responses.push(r));
});
afterEach(() => {
  // A leftover "wechat" member would make later requests answer at once instead of opening the
  // sheet.
  localStorage.removeItem(standinsStorageKey);
  sheet()?.remove();
});

describe('the WeChat stand-in', () => {
  it.each<[string, Record<string, unknown>]>([
    ['allow', { type: 'auth', errCode: 0, state: 'wechat_auth' }],
    ['cancel', { type: 'auth', errCode: -2 }],
    ['refuse', { type: 'auth', errCode: -4 }],
  ])('without a "wechat" choice asks in a sheet; "%s" answers %o', async (choice, expected) => {
    await api.sendAuth('snsapi_userinfo', 'wechat_auth');
    await settle();
    expect(sheet()).not.toBeNull();
    expect(responses).toEqual([]);
    button(choice).click();
    await settle();
    expect(sheet()).toBeNull();
    expect(responses).toHaveLength(1);
    expect(responses[0]).toMatchObject(expected);
    if (choice === 'allow') expect((responses[0] as { code: string }).code).toMatch(/^dev-/);
  });

  it('a second request while the sheet is up adds no second sheet and no second answer', async () => {
    await api.sendAuth('snsapi_userinfo', 'wechat_auth');
    // Returns early because the first request's choice is still pending, so one click yields one
    // answer, carrying the first request's `state`.
    await api.sendAuth('snsapi_userinfo', 'wechat_auth');
    await settle();
    expect(document.querySelectorAll('[data-testid="wechat-standin-sheet"]')).toHaveLength(1);
    button('allow').click();
    await settle();
    expect(responses).toHaveLength(1);
  });

  // In the last row `{}` still counts as a choice: the missing `errCode` becomes 0 and a "dev-"
  // code is generated.
  it.each<[unknown, Record<string, unknown>]>([
    [
      { errCode: 0, code: 'dev-fixed' },
      { errCode: 0, code: 'dev-fixed', state: 'wechat_auth' },
    ],
    [{ errCode: -2 }, { errCode: -2 }],
    [{}, { errCode: 0, code: expect.stringMatching(/^dev-/), state: 'wechat_auth' }],
  ])('with "wechat" %o answers %o without asking', async (wechat, expected) => {
    localStorage.setItem(standinsStorageKey, JSON.stringify({ wechat }));
    await api.sendAuth('snsapi_userinfo', 'wechat_auth');
    await settle();
    expect(sheet()).toBeNull();
    expect(responses).toEqual([{ type: 'auth', ...expected }]);
  });
});
