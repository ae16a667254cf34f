// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { showDebugLogForTest } from './log';
import { anythinkStandIn } from '../platform/anythink_sdk_web';
import { KestrelAdSDK } from '../kestrel_sdk/kestrelad_class';
import { ListenerManager } from './ad_pellam_config';

// Subscribes once for all the rows: each `splashListen` call adds a subscription, so doing this
// before every test would print each line several times and break the exact comparison below.
beforeAll(() => ListenerManager().splashListen());
afterEach(() => {
  vi.restoreAllMocks();
  showDebugLogForTest(false);
});

const splash = (callbackName: string, extra: Record<string, unknown> = {}) =>
  act(() =>
    anythinkStandIn.send('SplashCall', {
      callbackName,
      placementID: 'b_splash',
      requestMessage: '',
      isDeeplinkSuccess: false,
      isTimeout: false,
      extraDic: { network_firm_id: 66 },
      ...extra,
    }),
  );

// Each row gives the event name, the overridden fields, the exact lines expected and the number of
// `showSplash` calls. `splashDidVanish` is a name the logger has no case for, so it must come out
// as `splashUnknown`.
describe('the splash logger', () => {
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'splashDidFinishLoading',
      { isTimeout: true },
      [
        '广告加载成功',
        'ListenerTool splash--splashDidFinishLoading ---- placementID: b_splash ---- isTimeout：true',
      ],
      1,
    ],
    [
      'splashDidFailToLoad',
      { requestMessage: 'no fill' },
      ['ListenerTool splash--splashDidFailToLoad ---- placementID: b_splash ---- errStr:no fill'],
      0,
    ],
    ['splashDidTimeout', {}, ['ListenerTool splash--splashDidTimeout ---- placementID: b_splash'], 0],
    [
      'splashDidShowFailed',
      { requestMessage: 'bad view' },
      ['ListenerTool splash--splashDidShowFailed ---- placementID: b_splash ---- errStr:bad view'],
      0,
    ],
    ['splashWillClose', {}, [], 0],
    ['splashDidVanish', {}, ['ListenerTool splash--splashUnknown'], 0],
  ])(
    'on %s prints its line and shows a late splash only when it has loaded',
    async (name, extra, lines, shows) => {
      // Stubbed because the logger calls `showSplash` itself when loading finishes.
      const show = vi.spyOn(KestrelAdSDK, 'showSplash').mockResolvedValue('');
      showDebugLogForTest();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      splash(name, extra);
      // A marker event after it: once its line is in, every line of the event under test is too.
      splash('splashDidTimeout', { placementID: 'marker' });
      await waitFor(() => expect(log.mock.calls.flat().join('\n')).toContain('marker'));
      // The marker is itself a timeout event, so its line has to go before comparing; otherwise
      // every row would show one line too many.
      const printed = log.mock.calls.map((c) => String(c[0])).filter((l) => !l.includes('marker'));
      // Compares order as well as text, and an empty list proves that `splashWillClose` prints
      // nothing.
      expect(printed).toEqual(lines);
      expect(show).toHaveBeenCalledTimes(shows);
    },
  );
});
