/*
 * Builds interstitial records from callback maps: readBaseKeys checks the shared keys, throwing on
 * a mistyped one, and StatusResponse then matches the callback name against the enum.
 */
import { readBaseKeys, StatusResponse, type CallbackMap } from './at_base_response';

/**
 * Member names are compared as text with callbackName, so renaming one turns its callbacks into
 * interstitialAdUnknown.
 */
export enum InterstitialStatus {
  interstitialAdFailToLoadAD,
  interstitialAdDidFinishLoading,
  interstitialAdDidDeepLink,
  interstitialAdDidEndPlaying,
  interstitialAdDidClick,
  interstitialAdDidClose,
  interstitialAdDidStartPlaying,
  interstitialDidFailToPlayVideo,
  interstitialDidShowSucceed,
  interstitialFailedToShow,
  interstitialAdUnknown,
}

/** An "InterstitialCall" of the SDK; the app shows no interstitials, so nothing reads these. */
export class ATInterstitialResponse extends StatusResponse<InterstitialStatus> {
  static withMap(map: CallbackMap): ATInterstitialResponse {
    return new ATInterstitialResponse(
      readBaseKeys(map),
      InterstitialStatus,
      InterstitialStatus.interstitialAdUnknown,
    );
  }
}
