import { deviceId } from '../platform/device_id';
import { LocalUtil } from '../common/local_util';
import { debugLog } from '../toolkit/debug_log';
import { valueText, type CallbackMap } from './at_base_response';
import { RewardedStatus, type ATRewardResponse } from './at_rewarded_response';
import { AdStoreKeys, adConfigBaseUrl, adConfigExchange } from './kestrelad_class';

const line = (label: string, event: ATRewardResponse, tail: string): string =>
  `${label} ---- placementID: ${event.placementID}${tail}`;
const extra = (event: ATRewardResponse): string => ` ---- extra:${valueText(event.extraMap)}`;

/**
 * The base of every listener of rewarded-video events: `handleEvent` (handed to the stream) calls
 * the handler of the event's status; the handlers log, and a granted reward is reported to the
 * advertising-configuration service. Subclasses override the handlers they act on.
 */
export class RewardedVideoListener {
  /**
   * An arrow property, so it keeps its `this` when passed bare to `listen`. Handlers are looked up
   * on the instance at each event, so a subclass's overrides are the ones called.
   */
  readonly handleEvent = (event: ATRewardResponse): void => {
    switch (event.rewardStatus) {
      case RewardedStatus.rewardedVideoDidFailToLoad:
        return this.onVideoFailToLoad(event);
      case RewardedStatus.rewardedVideoDidFinishLoading:
        return this.onVideoFinishLoading(event);
      case RewardedStatus.rewardedVideoDidStartPlaying:
        return this.onVideoStartPlaying(event);
      case RewardedStatus.rewardedVideoDidEndPlaying:
        return this.onVideoEndPlaying(event);
      case RewardedStatus.rewardedVideoDidFailToPlay:
        return this.onVideoFailToPlay(event);
      case RewardedStatus.rewardedVideoDidRewardSuccess:
        return this.onVideoRewardSuccess(event);
      case RewardedStatus.rewardedVideoDidClick:
        return this.onVideoClick(event);
      case RewardedStatus.rewardedVideoDidDeepLink:
        return this.onVideoDeepLink(event);
      case RewardedStatus.rewardedVideoDidClose:
        return this.onVideoClose(event);
      // The fallback status of `ATRewardResponse.withMap`; it has no handler to override.
      case RewardedStatus.rewardedVideoUnknown:
        return debugLog('未知广告事件');
      case RewardedStatus.rewardedVideoDidAgainStartPlaying:
        return this.onVideoAgainStartPlaying(event);
      case RewardedStatus.rewardedVideoDidAgainEndPlaying:
        return this.onVideoAgainEndPlaying(event);
      case RewardedStatus.rewardedVideoDidAgainFailToPlay:
        return this.onVideoAgainFailToPlay(event);
      case RewardedStatus.rewardedVideoDidAgainRewardSuccess:
        return this.onVideoAgainRewardSuccess(event);
      case RewardedStatus.rewardedVideoDidAgainClick:
        return this.onVideoAgainClick(event);
    }
  };

  onVideoFailToLoad(event: ATRewardResponse): void {
    debugLog(line('广告加载失败', event, ` ---- errStr:${event.requestMessage}`));
  }

  onVideoFinishLoading(event: ATRewardResponse): void {
    debugLog(line('广告加载完成', event, ''));
  }

  onVideoStartPlaying(event: ATRewardResponse): void {
    debugLog(line('广告开始播放', event, extra(event)));
  }

  onVideoEndPlaying(event: ATRewardResponse): void {
    debugLog(line('广告播放结束', event, extra(event)));
  }

  onVideoFailToPlay(event: ATRewardResponse): void {
    // The error text here is the extra map, whereas a failed load logs `requestMessage`.
    debugLog(line('广告播放失败', event, ` ---- errStr:${valueText(event.extraMap)}`));
  }

  onVideoRewardSuccess(event: ATRewardResponse): void {
    // Not awaited, so the log line below doesn't wait for the reply; `sendPostRequest` catches its
    // own errors, which keeps this from leaving an unhandled rejection. An override that doesn't
    // call `super` sends no report.
    void this.sendPostRequest(event.extraMap);
    debugLog(line('激励成功', event, extra(event)));
  }

  onVideoClick(event: ATRewardResponse): void {
    debugLog(line('广告被点击', event, extra(event)));
  }

  onVideoDeepLink(event: ATRewardResponse): void {
    debugLog(
      line('深度链接事件', event, `${extra(event)} ---- isDeeplinkSuccess:${event.isDeeplinkSuccess}`),
    );
  }

  onVideoClose(event: ATRewardResponse): void {
    debugLog(`广告关闭${extra(event)}`);
  }

  onVideoAgainStartPlaying(event: ATRewardResponse): void {
    debugLog(line('再看一个广告开始播放', event, extra(event)));
  }

  onVideoAgainEndPlaying(event: ATRewardResponse): void {
    debugLog(line('再看一个广告播放结束', event, extra(event)));
  }

  onVideoAgainFailToPlay(event: ATRewardResponse): void {
    debugLog(line('再看一个广告播放失败', event, extra(event)));
  }

  /** The extra video's reward is not reported. */
  onVideoAgainRewardSuccess(event: ATRewardResponse): void {
    debugLog(line('再看一个广告激励成功', event, extra(event)));
  }

  onVideoAgainClick(event: ATRewardResponse): void {
    debugLog(line('再看一个广告被点击', event, extra(event)));
  }

  /**
   * Reports a granted reward for the video loaded last, so the service can credit the player.
   * Nothing is retried and nothing reaches the player: every failure ends in a log line.
   */
  async sendPostRequest(extraMap: CallbackMap): Promise<void> {
    try {
      // The store has to be open before `preferences` is read; inside the `try`, a failure to open
      // it is logged as well.
      await LocalUtil.getInstance();
      const prefs = LocalUtil.preferences;
      // For app id "12345" this is "41234501", the key the placement is stored under, not the
      // placement id sent to the SDK.
      const rewardId = valueText(prefs.getString(AdStoreKeys.rewardId));
      const url = `${adConfigBaseUrl()}/api/sdk/reward/v2/self/${encodeURIComponent(rewardId)}`;
      debugLog(`url ==${url}`);
      // The service gets the keys in this order, which the tests check. `network_id` is always
      // text: 8 becomes "8", and a map without the entry gives "null".
      const jsonData = {
        user_id: prefs.getString(AdStoreKeys.userIdKey),
        user_custom_data: prefs.getString(AdStoreKeys.userDataKey),
        device_id: await deviceId(),
        network_id: valueText(extraMap.network_firm_id),
      };
      // Serialized once, so the logged text is exactly the body that is sent.
      const text = JSON.stringify(jsonData);
      debugLog(`jsonData===${text}`);
      const reply = await adConfigExchange(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: text,
      });
      // Any other status counts as an error, 204 included, and its body is not logged.
      if (reply.status === 200) debugLog(`Response: reply== ${reply.body}`);
      else debugLog(`Error: ${reply.status}`);
    } catch (e) {
      // Reached by a refused connection, a time-out or a reply that is not valid UTF-8, since the
      // decoder in `adConfigExchange` is fatal.
      debugLog(`Request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
