/*
 * Drives the advertising facade and the reward report against a local development server and
 * `anythinkStandIn`, then compares what was stored, requested, sent to the SDK and logged. One
 * server serves all tests; its state, the settings, the SDK calls and the key-value store are set
 * up again before each test. Failures are produced by `dev.fault`, which changes the server's
 * reply on one path, or by settings that point elsewhere. The groups follow the order of use:
 * start, commands, report.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../devserver/test_client';
import { LocalUtil } from '../common/local_util';
import { anythinkStandIn, anythinkStandInCalls } from '../platform/anythink_sdk_web';
import { ATListenerManager, resetATListenerForTest } from './at_listener';
import { KestrelAdSDK, resetAdConfigForTest } from './kestrelad_class';
import { RewardedVideoListener } from './rewarded_video_listener';
import { showDebugLogForTest } from '../common/log';

afterEach(() => showDebugLogForTest(false));

const appId = '12345';
/**
 * Formed as the facade forms them: "1" + "12345" + "01" gives "11234501", and "4" in front gives
 * the rewarded key. A change of `appId` must be carried into both.
 */
const splashKey = '11234501';
const rewardKey = '41234501';
const initPath = `/api/sdk/init/app/${appId}`;

let dev: DevserverHandle;

beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());

/** A fresh install: nothing stored, the store opened anew. */
async function freshStore(entries: Record<string, string> = {}): Promise<void> {
  // Clearing comes before the entries are written, or it would wipe them; the store is opened in
  // between because `preferences` is used right after.
  localStorage.clear();
  LocalUtil.resetForTest();
  await LocalUtil.getInstance();
  for (const [k, v] of Object.entries(entries)) await LocalUtil.preferences.setString(k, v);
}

beforeEach(async () => {
  await dev.reset();
  // Seeded after the reset; this key is the text later looked for in the store, in the SDK call
  // and in the log.
  await dev.seed({ adConfig: { key: 'seeded-sdk-key' } });
  // The short time-out replaces the default of 15 s, so an exchange that hangs fails within a
  // second.
  resetAdConfigForTest({ baseUrl: dev.url, appId, timeoutMs: 1000 });
  anythinkStandIn.resetForTest();
  await freshStore();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Arguments of the start commands alone, in call order, so one `toEqual` checks both how many
 * starts there were and their sequence.
 */
const inits = () =>
  anythinkStandInCalls.filter((c) => c.method === 'initAnyThinkSDK').map((c) => c.arguments);
const stored = (key: string) => LocalUtil.preferences.getString(key);
const lastCall = () => anythinkStandInCalls.at(-1);

describe('the start', () => {
  it('fetches the configuration, stores it and starts the SDK from it, never logging the key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The debug log has to be on here; with it off, the check that the key is not logged would
    // prove nothing.
    showDebugLogForTest();
    await KestrelAdSDK().initKestrelAdSDK();
    expect([stored('aid'), stored('key'), stored(splashKey), stored(rewardKey)]).toEqual([
      'a_dev_kestrel_app',
      'seeded-sdk-key',
      'b_dev_splash',
      'b_dev_rewarded',
    ]);
    expect(inits()).toEqual([{ appIdStr: 'a_dev_kestrel_app', appKeyStr: 'seeded-sdk-key' }]);
    expect((await dev.requests()).at(-1)).toMatchObject({ method: 'GET', path: initPath });
    expect(log.mock.calls.flat().join('\n')).not.toContain('seeded-sdk-key');
  });

  it('on a later launch starts from the stored values first, then again from the fresh ones', async () => {
    // A stored "aid" is what makes `initSDK` start the SDK before it fetches, hence two starts
    // instead of one.
    await freshStore({ aid: 'old-aid', key: 'old-key' });
    await KestrelAdSDK().initKestrelAdSDK();
    expect(inits()).toEqual([
      { appIdStr: 'old-aid', appKeyStr: 'old-key' },
      { appIdStr: 'a_dev_kestrel_app', appKeyStr: 'seeded-sdk-key' },
    ]);
  });

  it('with the service down starts only from stored values, and fails', async () => {
    // The status is not what fails the start: `getFetchData` returns the body whatever the status,
    // and the error comes from `readConfiguration`.
    await dev.fault({ path: initPath, status: 503 });
    await expect(KestrelAdSDK().initKestrelAdSDK()).rejects.toThrow('init sdk error');
    // With no stored "aid" the early start is skipped, and the failed fetch ends the method before
    // the second one.
    expect(inits()).toEqual([]);
    await freshStore({ aid: 'old-aid', key: 'old-key' });
    await expect(KestrelAdSDK().initKestrelAdSDK()).rejects.toThrow('init sdk error');
    expect(inits()).toEqual([{ appIdStr: 'old-aid', appKeyStr: 'old-key' }]);
  });

  it('keeps the stored placements when the reply names none', async () => {
    await freshStore({ [rewardKey]: 'b_kept' });
    // An empty "data" is still an object, so the reply is accepted; the loop then writes no
    // placement and the old one stays.
    await dev.fault({ path: initPath, body: { aid: 'a2', key: 'k2', data: {} } });
    await KestrelAdSDK().initKestrelAdSDK();
    expect([stored('aid'), stored('key'), stored(rewardKey)]).toEqual(['a2', 'k2', 'b_kept']);
    expect(inits()).toEqual([{ appIdStr: 'a2', appKeyStr: 'k2' }]);
  });

  it("never lets a placement name overwrite one of the app's own keys", async () => {
    await freshStore({ token: 'player-token' });
    await dev.fault({
      path: initPath,
      body: { aid: 'a2', key: 'k2', data: { token: 'evil', rewardId: 'x', [rewardKey]: 'b_new' } },
    });
    await KestrelAdSDK().initKestrelAdSDK();
    // "rewardId" is reserved even while nothing is stored under it, so it stays null; just the
    // name outside the reserved set is written.
    expect([stored('token'), stored('rewardId'), stored(rewardKey)]).toEqual(['player-token', null, 'b_new']);
  });

  // A string expectation matches any part of the message. The empty body therefore uses an
  // anchored pattern: the plain text "init sdk error" would also match the longer message about
  // the appid.
  it.each<[string, Parameters<DevserverHandle['fault']>[0], string | RegExp | typeof SyntaxError]>([
    ['an empty body', { path: initPath, status: 200 }, /^init sdk error$/],
    ['no "aid"', { path: initPath, body: { key: 'k', data: {} } }, 'init sdk error,please check the appid'],
    ['a null "aid"', { path: initPath, body: { aid: null, key: 'k', data: {} } }, 'please check the appid'],
    ['no "key"', { path: initPath, body: { aid: 'a', data: {} } }, '"key"'],
    ['no "data"', { path: initPath, body: { aid: 'a', key: 'k' } }, '"data"'],
    ['a list', { path: initPath, nonObject: 'array' }, 'not a JSON object'],
    // The parser's own error; its wording is the JS engine's.
    ['text that is not JSON', { path: initPath, malformed: true }, SyntaxError],
  ])('fails on %s and stores nothing', async (_, fault, message) => {
    await dev.fault(fault);
    await expect(KestrelAdSDK().initKestrelAdSDK()).rejects.toThrow(message);
    // `readConfiguration` checks the whole reply before the first write, so a bad reply leaves no
    // half-stored configuration.
    expect(stored('aid')).toBeNull();
    expect(inits()).toEqual([]);
  });
});

describe('splash and rewarded commands', () => {
  it('send "null" for a placement the configuration never named', async () => {
    // No start has run in this test, so nothing is stored under "11234501" and `valueText` turns
    // the missing value into the text "null".
    await KestrelAdSDK.loadSplash();
    expect(lastCall()).toEqual({
      method: 'loadSplash',
      arguments: { placementID: 'null', extraDic: { tolerateTimeout: 5000 } },
    });
  });

  it.each<[string, () => Promise<string>, unknown]>([
    [
      'loadSplash',
      KestrelAdSDK.loadSplash,
      { placementID: 'b_dev_splash', extraDic: { tolerateTimeout: 5000 } },
    ],
    ['showSplash', KestrelAdSDK.showSplash, { placementID: 'b_dev_splash' }],
    [
      'loadRewardedVideo',
      () => KestrelAdSDK.loadReward('100001', 'android-kettle'),
      {
        placementID: 'b_dev_rewarded',
        extraDic: {
          kATAdLoadingExtraUserDataKeywordKey: 'android-kettle',
          kATAdLoadingExtraUserIDKey: '100001',
        },
      },
    ],
    ['showRewardedVideo', KestrelAdSDK.showReward, { placementID: 'b_dev_rewarded' }],
  ])('"%s" goes out with the configured placement', async (method, send, args) => {
    // The start stores the placements under their keys; without it each command would carry
    // "null".
    await KestrelAdSDK().initKestrelAdSDK();
    // The commands are called detached from `KestrelAdSDK`, which works because they are plain
    // functions that don't use `this`.
    await send();
    expect(lastCall()).toEqual({ method, arguments: args });
  });

  it('loadReward keeps the player, the user data and the placement key for the report', async () => {
    await KestrelAdSDK.loadReward('100001', 'android-seed');
    expect([stored('userIdKey'), stored('userDataKey'), stored('rewardId')]).toEqual([
      '100001',
      'android-seed',
      rewardKey,
    ]);
  });
});

describe('the reward report', () => {
  // Leaves out requests to other paths, such as fetches of the configuration.
  const reports = async () => (await dev.requests()).filter((r) => r.path.startsWith('/api/sdk/reward'));

  // Runs after the outer hook has emptied the store, and puts back the user id, user data and
  // placement key that the report reads.
  beforeEach(() => KestrelAdSDK.loadReward('100001', 'android-kettle'));

  it.each<[string, Record<string, unknown>, string]>([
    ['an integer network id', { network_firm_id: 8 }, '8'],
    ['the default extra map', { message: 'No additional information' }, 'null'],
  ])('with %s posts the stored values in order', async (_, extraMap, networkId) => {
    await new RewardedVideoListener().sendPostRequest(extraMap);
    const [report] = await reports();
    expect(report.path).toBe(`/api/sdk/reward/v2/self/${rewardKey}`);
    expect(report.headers['content-type']).toBe('application/json');
    // `toEqual` on objects ignores the order of keys, so the order is checked separately on the
    // list of names.
    expect(Object.keys(report.body as object)).toEqual([
      'user_id',
      'user_custom_data',
      'device_id',
      'network_id',
    ]);
    expect(report.body).toEqual({
      user_id: '100001',
      user_custom_data: 'android-kettle',
      device_id: expect.any(String),
      network_id: networkId,
    });
  });

  it('is sent for a granted reward and not for the extra video’s', async () => {
    // A new listener has new streams, so no subscription from an earlier test can send a second
    // report. Listening must come before the sends, since the rewarded stream is broadcast and
    // drops events nobody listens for.
    resetATListenerForTest();
    ATListenerManager().rewardedVideoEventHandler.listen(new RewardedVideoListener().handleEvent);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The extra video's callback goes first, so if it were reported as well, its request would be
    // under way by the time the granted one is seen.
    for (const callbackName of ['rewardedVideoDidAgainRewardSuccess', 'rewardedVideoDidRewardSuccess'])
      anythinkStandIn.send('RewardedVideoCall', { placementID: 'b', requestMessage: '', callbackName });
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
    // The first wait ends as soon as one report is there; this further 100 ms gives a wrong second
    // one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await reports()).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a status other than 200',
      () => dev.fault({ path: `/api/sdk/reward/v2/self/${rewardKey}`, status: 500 }),
      'Error: 500',
    ],
    [
      'a refused connection',
      async () => resetAdConfigForTest({ baseUrl: 'http://127.0.0.1:1', appId }),
      'Request failed: ',
    ],
  ])('ends in a log line on %s', async (_, breakIt, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showDebugLogForTest();
    await breakIt();
    // The promise must resolve even on failure, because `onVideoRewardSuccess` doesn't wait for it
    // and a rejection would go unhandled.
    await expect(new RewardedVideoListener().sendPostRequest({})).resolves.toBeUndefined();
    // Compared by its beginning, as the text after "Request failed: " comes from the runtime's own
    // error.
    expect(log.mock.calls.map((c) => String(c[0])).some((l) => l.startsWith(line))).toBe(true);
  });
});
