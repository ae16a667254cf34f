import { readBaseKeys, StatusResponse, type CallbackMap } from './at_base_response';

export enum NativeStatus {
  nativeAdFailToLoadAD,
  nativeAdDidFinishLoading,
  nativeAdDidClick,
  nativeAdDidDeepLink,
  nativeAdDidEndPlayingVideo,
  nativeAdEnterFullScreenVideo,
  nativeAdExitFullScreenVideoInAd,
  nativeAdDidShowNativeAd,
  nativeAdDidStartPlayingVideo,
  nativeAdDidTapCloseButton,
  nativeAdDidLoadSuccessDraw,
  nativeAdDidCloseDetailInAdView,
  nativeAdUnknown,
}

/** A "NativeCall" of the SDK; the app shows no native ads, so nothing reads these. */
export class ATNativeResponse extends StatusResponse<NativeStatus> {
  static withMap(map: CallbackMap): ATNativeResponse {
    return new ATNativeResponse(readBaseKeys(map), NativeStatus, NativeStatus.nativeAdUnknown);
  }
}
