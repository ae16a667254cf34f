import { readBaseKeys, StatusResponse, type CallbackMap } from './at_base_response';

export enum BannerStatus {
  bannerAdFailToLoadAD,
  bannerAdDidFinishLoading,
  bannerAdAutoRefreshSucceed,
  bannerAdDidClick,
  bannerAdDidDeepLink,
  bannerAdDidShowSucceed,
  bannerAdTapCloseButton,
  bannerAdAutoRefreshFail,
  bannerAdUnknown,
}

/** A "BannerCall" of the SDK; the app shows no banners, so nothing reads these. */
export class ATBannerResponse extends StatusResponse<BannerStatus> {
  static withMap(map: CallbackMap): ATBannerResponse {
    return new ATBannerResponse(readBaseKeys(map), BannerStatus, BannerStatus.bannerAdUnknown);
  }
}
