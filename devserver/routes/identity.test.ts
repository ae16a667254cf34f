/*
 * Checks the real-name flow and two settings routes against a running devserver. The flow crosses
 * two services: getToken asks the identity service under dev.url for a token, and games hands that
 * token to the game server under dev.baseUrl, which then marks the player verified. The seeded
 * player is already verified, so tests of the flow first seed isReal as 0. The server is shared,
 * and its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const games = async (path: string, body: Record<string, unknown>) => {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string };
};

/**
 * A complete, valid request by default. The overrides are spread last, so each refusal test
 * changes one field and leaves the rest acceptable.
 */
const query = (over: Record<string, string> = {}) =>
  new URLSearchParams({
    key: 'dev-identity-key',
    sceneType: '2',
    model: '1',
    verifyQuestionHardModel: 'true',
    name: '张三',
    idCard: '11010519491231002X',
    ...over,
  });
/**
 * No Authorization header is sent unless a test adds it, because the identity service refuses a
 * request that carries one. The params travel in the query even though the method is POST.
 */
const getToken = async (over: Record<string, string> = {}, headers: Record<string, string> = {}) => {
  const res = await fetch(`${dev.url}/identity/person/mixedCheck/getToken?${query(over)}`, {
    method: 'POST',
    headers,
  });
  return (await res.json()) as { code: string; msg: string; data?: { token: string } };
};

describe('the identity service', () => {
  it('hands out a token as text code "10000" for a well-formed request', async () => {
    const reply = await getToken();
    expect(reply.code).toBe('10000');
    // Sixteen random bytes written as hex make 32 characters.
    expect(reply.data?.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each case breaks a single condition and expects its own code, so the codes show which check
  // refused the request. The login token case is otherwise a valid request.
  it.each([
    ['a wrong key', { key: 'other' }, {}, '10001'],
    ['a login token', {}, { Authorization: `Bearer  ${SEED_TOKEN}` }, '10003'],
    ['another scene', { sceneType: '1' }, {}, '10004'],
    ['a malformed ID number', { idCard: '1101051949' }, {}, '10002'],
  ])('refuses %s', async (_name, over, headers, code) => {
    const reply = await getToken(over, headers);
    expect(reply.code).toBe(code);
    // A refusal must not hand out a token beside its error code.
    expect(reply.data).toBeUndefined();
  });
});

describe('the pre-check and the confirmation', () => {
  it('refuses a verified player and a malformed number, and passes an unverified one', async () => {
    const form = { name: '张三', idCard: '11010519491231002X' };
    expect(await games('user/beforeCheck', form)).toMatchObject({ code: 500, msg: '用户已实名' });
    await dev.seed({ player: { isReal: 0 } });
    // Only the number is bad here, and the same form passes unchanged right after, so the refusal
    // is down to idCard.
    expect(await games('user/beforeCheck', { ...form, idCard: '1101-0519' })).toMatchObject({
      code: 500,
    });
    expect(await games('user/beforeCheck', form)).toMatchObject({ code: 200 });
  });

  it('confirms a token it handed out once, and only then marks the player verified', async () => {
    await dev.seed({ player: { isReal: 0 } });
    // A text the identity service never issued must not verify anyone.
    expect(await games('user/checkCheck', { random: 'made-up', sceneType: '2' })).toMatchObject({
      code: 500,
    });
    const token = (await getToken()).data!.token;
    expect(await games('user/checkCheck', { random: token, sceneType: '2' })).toMatchObject({
      code: 200,
      msg: '实名认证成功',
    });
    // Confirming removes the token from the list, so the same one cannot be used twice.
    expect(await games('user/checkCheck', { random: token, sceneType: '2' })).toMatchObject({ code: 500 });
    // The result is read back through the player's own info, which proves that the state changed
    // and not just the reply.
    const info = await fetch(`${dev.baseUrl}/games/user/userInfo`, {
      headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
    });
    expect(((await info.json()) as { data: { isReal: number } }).data.isReal).toBe(1);
  });
});

describe('settings', () => {
  it('serves the agreement as HTML text and keeps a contact update', async () => {
    // The reply type of games has no data field, hence the cast through unknown.
    const agreement = (await games('agreement/getAgreement', { agreementType: '1' })) as unknown as {
      data: { agreementInfo: string };
    };
    // The agreement must arrive with its markup unescaped, script tag included, so a client has to
    // be ready for active content.
    expect(agreement.data.agreementInfo).toContain('<script>');
    expect(await games('user/updateUserQqWe', { qqAccount: '12a', wxAccount: 'w' })).toMatchObject({
      code: 500,
    });
    expect(await games('user/updateUserQqWe', { qqAccount: '123456', wxAccount: 'wx_new' })).toMatchObject({
      code: 200,
      msg: '修改成功',
    });
  });
});
