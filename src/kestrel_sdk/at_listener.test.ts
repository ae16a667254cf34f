import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anythinkStandIn, anythinkStandInCalls } from '../platform/anythink_sdk_web';
import { MethodChannel } from '../platform/method_channel';
import { ATDownloadResponse } from './at_download_response';
import { ATInit } from './at_init';
import { ATListenerManager, resetATListenerForTest } from './at_listener';
import { ATRewardedManager } from './at_rewarded';
import { ATRewardResponse, RewardedStatus } from './at_rewarded_response';
import { ATSplashManager } from './at_splash';
import { ATSplashResponse, SplashStatus } from './at_splash_response';
import { RewardedVideoListener } from './rewarded_video_listener';
import { showDebugLogForTest } from '../common/log';

// Declared at file level so the debug log is switched off again even when the routing test that
// turns it on fails midway.
afterEach(() => showDebugLogForTest(false));

/**
 * A zero timeout resolves in a later task, after the pending promise callbacks have run, which
 * gives queued stream events time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two keys readBaseKeys insists on. The empty requestMessage passes because only its type is
 * checked, not its length.
 */
const base = { placementID: 'b1', requestMessage: '' };

describe('records built from callback maps', () => {
  // The index case guards the reverse mapping of numeric enums: the key "5" does exist on
  // RewardedStatus, but it holds a member name rather than a number, so statusOf still answers
  // with the unknown status.
  it.each<[string, Record<string, unknown>, Partial<ATRewardResponse>]>([
    [
      'a close with the required keys only',
      { ...base, callbackName: 'rewardedVideoDidClose' },
      {
        rewardStatus: RewardedStatus.rewardedVideoDidClose,
        isDeeplinkSuccess: false,
        extraMap: { message: 'No additional information' },
      },
    ],
    [
      'the extra video’s reward',
      {
        ...base,
        callbackName: 'rewardedVideoDidAgainRewardSuccess',
        isDeeplinkSuccess: true,
        extraDic: { a: 1 },
      },
      {
        rewardStatus: RewardedStatus.rewardedVideoDidAgainRewardSuccess,
        isDeeplinkSuccess: true,
        extraMap: { a: 1 },
      },
    ],
    [
      'an unknown name',
      { ...base, callbackName: 'rewardedVideoDidExplode' },
      { rewardStatus: RewardedStatus.rewardedVideoUnknown },
    ],
    ['no name at all', { ...base }, { rewardStatus: RewardedStatus.rewardedVideoUnknown }],
    [
      'an index for a name',
      { ...base, callbackName: '5' },
      { rewardStatus: RewardedStatus.rewardedVideoUnknown },
    ],
  ])('rewarded: %s', (_, map, expected) => {
    // toMatchObject compares just the listed properties, so a case can name the status alone and
    // leave the defaults unchecked.
    expect(ATRewardResponse.withMap(map)).toMatchObject(expected);
  });

  // Only the timeout case carries isTimeout; the other two expect false from its absence. The
  // unrecognised name must yield splashUnknown instead of an error.
  it.each<[Record<string, unknown>, SplashStatus, boolean]>([
    [{ ...base, callbackName: 'splashWillClose' }, SplashStatus.splashWillClose, false],
    [{ ...base, callbackName: 'splashDidTimeout', isTimeout: true }, SplashStatus.splashDidTimeout, true],
    [{ ...base, callbackName: 'splashDidVanish' }, SplashStatus.splashUnknown, false],
  ])('splash %o gives status %i, isTimeout %s', (map, status, isTimeout) => {
    expect(ATSplashResponse.withMap(map)).toMatchObject({ splashStatus: status, isTimeout });
  });

  // The extra video's callbacks must reach their own hooks: only the first video's reward is reported.
  it.each([
    ['StartPlaying', 'onVideoStartPlaying', 'onVideoAgainStartPlaying'],
    ['EndPlaying', 'onVideoEndPlaying', 'onVideoAgainEndPlaying'],
    ['FailToPlay', 'onVideoFailToPlay', 'onVideoAgainFailToPlay'],
    ['Click', 'onVideoClick', 'onVideoAgainClick'],
    ['RewardSuccess', 'onVideoRewardSuccess', 'onVideoAgainRewardSuccess'],
  ] as const)('"%s" and its "Again" twin reach different hooks', (event, plainHook, againHook) => {
    // The hooks are replaced on this one instance, so their own bodies do not run and each call
    // merely leaves its name in the list.
    const listener = new RewardedVideoListener();
    const called: string[] = [];
    for (const hook of [plainHook, againHook])
      vi.spyOn(listener, hook).mockImplementation(() => void called.push(hook));
    listener.handleEvent(ATRewardResponse.withMap({ ...base, callbackName: `rewardedVideoDid${event}` }));
    listener.handleEvent(
      ATRewardResponse.withMap({ ...base, callbackName: `rewardedVideoDidAgain${event}` }),
    );
    // Exact, ordered equality: for "Click" the list must be onVideoClick, then onVideoAgainClick.
    // A twin routed to the plain hook, or a hook fired twice, fails here.
    expect(called).toEqual([plainHook, againHook]);
  });

  // The map also lacks callbackName and requestMessage: the first falls back to downloadUnknown,
  // and the second is not read for downloads.
  it('a download without byte counts counts 0', () => {
    const record = ATDownloadResponse.withMap({ placementID: 'b1', fileName: 'f.apk', appName: 'A' });
    expect(record).toMatchObject({ totalBytes: 0, currBytes: 0, fileName: 'f.apk' });
  });

  // Each build is wrapped in a function so that it throws inside the assertion, not while the
  // table is being set up. An optional key is forgiven only when absent: 1.5 as totalBytes is
  // present but not an integer, so it throws instead of becoming 0.
  it.each<[string, () => unknown]>([
    ['no placementID', () => ATRewardResponse.withMap({ requestMessage: '', callbackName: 'x' })],
    ['a null requestMessage', () => ATRewardResponse.withMap({ placementID: 'b', requestMessage: null })],
    ['a text isDeeplinkSuccess', () => ATRewardResponse.withMap({ ...base, isDeeplinkSuccess: 'true' })],
    ['an extraDic that is a list', () => ATSplashResponse.withMap({ ...base, extraDic: [] })],
    ['a text isTimeout', () => ATSplashResponse.withMap({ ...base, isTimeout: 'yes' })],
    ['a download without fileName', () => ATDownloadResponse.withMap({ placementID: 'b', appName: 'A' })],
    [
      'a real totalBytes',
      () => ATDownloadResponse.withMap({ placementID: 'b', fileName: 'f', appName: 'A', totalBytes: 1.5 }),
    ],
  ])('%s cannot be built', (_, build) => {
    expect(build).toThrow(TypeError);
  });
});

describe('commands', () => {
  // The command test compares the whole list of recorded calls, so a call left over from an
  // earlier test would make it fail.
  beforeEach(() => anythinkStandIn.resetForTest());
  afterEach(() => anythinkStandIn.resetForTest());

  it.each<[string, () => Promise<string>, string, unknown]>([
    [
      'init',
      () => new ATInit().initAnyThinkSDK('aid', 'key'),
      'initAnyThinkSDK',
      { appIdStr: 'aid', appKeyStr: 'key' },
    ],
    [
      'rewarded load',
      () => ATRewardedManager().loadRewardedVideo('b2', { u: 'x' }),
      'loadRewardedVideo',
      { placementID: 'b2', extraDic: { u: 'x' } },
    ],
    [
      'rewarded show',
      () => ATRewardedManager().showRewardedVideo('b2'),
      'showRewardedVideo',
      { placementID: 'b2' },
    ],
    [
      'splash load',
      () => ATSplashManager().loadSplash('b1', { tolerateTimeout: 5000 }),
      'loadSplash',
      { placementID: 'b1', extraDic: { tolerateTimeout: 5000 } },
    ],
    ['splash show', () => ATSplashManager().showSplash('b1'), 'showSplash', { placementID: 'b1' }],
  ])('%s sends "%s" with its argument map and yields the answer text', async (_, send, method, args) => {
    // The answer is awaited first, so the command has completed by the time the recorded calls are
    // read.
    await expect(send()).resolves.toEqual(expect.any(String));
    // A list of exactly one entry also shows that a command is sent once, with no extra keys such
    // as an extraDic on the show commands.
    expect(anythinkStandInCalls).toEqual([{ method, arguments: args }]);
  });
});

describe('callback routing', () => {
  // The hook is async and the runner waits for it, so no test sends a callback before the init
  // command has been answered.
  beforeEach(async () => {
    resetATListenerForTest();
    anythinkStandIn.resetForTest();
    // Loads the channel's native side, so the stand-in can call the app.
    await new ATInit().initAnyThinkSDK('a', 'k');
  });
  // Undoes the console and channel spies, which would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The extra keys are spread last, so they can override the base keys as well as the callback
  // name.
  const reward = (callbackName: string, extra: Record<string, unknown> = {}) =>
    anythinkStandIn.send('RewardedVideoCall', { ...base, callbackName, ...extra });

  // StartPlaying is sent while nobody listens and must be lost, not buffered: it is missing from
  // the final list.
  it('receives nothing before the first read of a stream, and everything after it', async () => {
    reward('rewardedVideoDidStartPlaying');
    await tick();
    const seen: RewardedStatus[] = [];
    ATListenerManager().rewardedVideoEventHandler.listen((e) => seen.push(e.rewardStatus));
    await tick();
    reward('rewardedVideoDidEndPlaying');
    reward('rewardedVideoDidClose');
    // Still empty straight after sending, which pins down that delivery is not synchronous.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([RewardedStatus.rewardedVideoDidEndPlaying, RewardedStatus.rewardedVideoDidClose]);
  });

  const kinds = [
    'NativeCall',
    'BannerCall',
    'InterstitialCall',
    'RewardedVideoCall',
    'SplashCall',
    'InitCallName',
    'DownloadCall',
  ] as const;

  // The init map has none of the base keys because its record does not read them. The download map
  // has no callbackName, so its status is downloadUnknown, yet the record must still be delivered.
  it.each<[(typeof kinds)[number], Record<string, unknown>]>([
    ['NativeCall', { ...base, callbackName: 'nativeAdDidClick' }],
    ['BannerCall', { ...base, callbackName: 'bannerAdDidClick' }],
    ['InterstitialCall', { ...base, callbackName: 'interstitialAdDidClick' }],
    ['RewardedVideoCall', { ...base, callbackName: 'rewardedVideoDidClick' }],
    ['SplashCall', { ...base, callbackName: 'splashDidClick' }],
    ['InitCallName', { location: '1' }],
    ['DownloadCall', { placementID: 'b', fileName: 'f', appName: 'A' }],
  ])('"%s" reaches its own stream only', async (method, map) => {
    const l = ATListenerManager();
    const streams = {
      NativeCall: l.nativeEvents.stream,
      BannerCall: l.bannerEvents.stream,
      InterstitialCall: l.interstitialEvents.stream,
      RewardedVideoCall: l.rewardedVideoEventHandler,
      SplashCall: l.splashEventHandler,
      InitCallName: l.initEvents.stream,
      DownloadCall: l.downloadEvents.stream,
    };
    const seen: string[] = [];
    // The streams carry different record types; the cast reduces them to a callback without
    // parameters, as only the kind that fired matters.
    for (const kind of kinds)
      (streams[kind] as { listen(f: () => void): unknown }).listen(() => seen.push(kind));
    await tick();
    anythinkStandIn.send(method, map);
    await tick();
    // With all seven streams listened to, a single entry proves both that the event arrived once
    // and that no other stream received it.
    expect(seen).toEqual([method]);
  });

  it('drops a callback it cannot build with two error lines, and routes the next one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showDebugLogForTest();
    const seen: RewardedStatus[] = [];
    ATListenerManager().rewardedVideoEventHandler.listen((e) => seen.push(e.rewardStatus));
    await tick();
    // Written without base, so placementID is missing and the record cannot be built; the next
    // call uses a method name that has no stream.
    anythinkStandIn.send('RewardedVideoCall', { requestMessage: '', callbackName: 'rewardedVideoDidClick' });
    anythinkStandIn.send('NoSuchCall', { ...base });
    reward('rewardedVideoDidClose');
    await tick();
    expect(seen).toEqual([RewardedStatus.rewardedVideoDidClose]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Counts only listener lines containing the full-width colon, so other log output does not
    // disturb the total of two for both bad sends.
    expect(lines.filter((l) => /^ATListener .*：/.test(l))).toHaveLength(2);
  });

  it('gives every subscriber of the rewarded stream every record', async () => {
    const a: RewardedStatus[] = [];
    const b: RewardedStatus[] = [];
    ATListenerManager().rewardedVideoEventHandler.listen((e) => a.push(e.rewardStatus));
    const sub = ATListenerManager().rewardedVideoEventHandler.listen((e) => b.push(e.rewardStatus));
    await tick();
    reward('rewardedVideoDidClick');
    await tick();
    // Cancelling is awaited before the close is sent, so b must stop at the click while a goes on
    // to receive both.
    await sub.cancel();
    reward('rewardedVideoDidClose');
    await tick();
    expect(a).toEqual([RewardedStatus.rewardedVideoDidClick, RewardedStatus.rewardedVideoDidClose]);
    expect(b).toEqual([RewardedStatus.rewardedVideoDidClick]);
  });

  it('fails a command the native side answers with something other than a text', async () => {
    // Spying on the prototype reaches the channel object that was already created at module load.
    // The number 7 is returned for one call only, and the failure has to surface as a rejection to
    // the caller.
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValueOnce(7 as never);
    await expect(ATSplashManager().showSplash('b1')).rejects.toThrow(TypeError);
  });
});
