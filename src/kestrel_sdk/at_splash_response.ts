/*
 * Builds the typed record of a splash callback: `withMap` reads the base keys and the time-out
 * flag from the callback's map, and the constructor hands the status enum with its unknown member
 * to `StatusResponse`, whose `status` `splashStatus` returns.
 */
import {
  optionalBool,
  readBaseKeys,
  StatusResponse,
  type BaseKeys,
  type CallbackMap,
} from './at_base_response';

export enum SplashStatus {
  splashDidFinishLoading,
  splashDidFailToLoad,
  splashDidTimeout,
  splashDidShowSuccess,
  splashDidShowFailed,
  splashDidClick,
  splashDidClose,
  splashWillClose,
  splashDidDeepLink,
  splashUnknown,
}

/** A "SplashCall" of the SDK. */
export class ATSplashResponse extends StatusResponse<SplashStatus> {
  constructor(
    base: BaseKeys,
    readonly isTimeout: boolean,
  ) {
    super(base, SplashStatus, SplashStatus.splashUnknown);
  }

  get splashStatus(): SplashStatus {
    return this.status;
  }

  static withMap(map: CallbackMap): ATSplashResponse {
    return new ATSplashResponse(readBaseKeys(map), optionalBool(map, 'isTimeout'));
  }
}
