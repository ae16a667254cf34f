import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerStandIn,
  StandInChannel,
} from './method_channel';
import { AppMethodChannel } from '../common/app_method_channel';
import { standInCalls, tarnwickChannel } from './native_channels';
import { showDebugLogForTest } from '../common/log';

afterEach(() => showDebugLogForTest(false));

let standIn: StandInChannel | null = null;
registerStandIn('test_channel', () => {
  standIn = new StandInChannel({
    echo: (args) => ({ got: args }),
    broken: () => {
      // The channel rebuilds the error from its `code`; with an empty code it would come out as a
      // missing plugin instead.
      throw new PlatformException('E42', 'native said no');
    },
  });
  return standIn;
});
const channel = new MethodChannel('test_channel');

afterEach(() => vi.restoreAllMocks());

describe('MethodChannel', () => {
  it('answers from the stand-in, and tells platform errors from missing methods', async () => {
    await expect(channel.invokeMethod('echo', { a: '1' })).resolves.toEqual({ got: { a: '1' } });
    await expect(channel.invokeMethod('broken')).rejects.toMatchObject({
      code: 'E42',
      message: 'native said no',
    });
    await expect(channel.invokeMethod('broken')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('delivers calls from the native side to the handler', async () => {
    const calls: unknown[] = [];
    const stop = channel.setMethodCallHandler((call) => calls.push(call));
    await channel.invokeMethod('echo');
    await vi.waitFor(() => expect(standIn).not.toBeNull());
    standIn!.send('RewardedVideoCall', { callbackName: 'x' });
    expect(calls).toEqual([{ method: 'RewardedVideoCall', arguments: { callbackName: 'x' } }]);
    stop();
  });
});

describe('AppMethodChannel.callMethod', () => {
  it('sends the map it is given and yields the answer', async () => {
    await expect(AppMethodChannel.callMethod('getDeviceId', { userId: '100001' })).resolves.toBe(
      'web-device',
    );
    // The record is shared and not emptied in this file, so only its newest entry is compared.
    expect(standInCalls.at(-1)).toEqual({
      channel: 'tarnwickChannel',
      method: 'getDeviceId',
      arguments: { userId: '100001' },
    });
  });

  it('logs a platform error as one line and yields null; other failures reach the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showDebugLogForTest();
    vi.spyOn(tarnwickChannel, 'invokeMethod').mockRejectedValueOnce(
      new PlatformException('NO_FACE', '检测失败'),
    );
    await expect(AppMethodChannel.callMethod('openPersonVerification', { token: 't' })).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Error: NO_FACE - 检测失败');
    await expect(AppMethodChannel.callMethod('unknownMethod', {})).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
