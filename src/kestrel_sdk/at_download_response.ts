/*
 * Turns the argument map of a download callback into a read-only record. The placement, file and
 * app names must be texts or a TypeError is thrown, while the status, extra map and byte counts
 * have fallbacks for absent keys.
 */
import { extraMapOf, optionalInt, requiredText, statusOf, type CallbackMap } from './at_base_response';

export enum DownloadStatus {
  downloadStart,
  downloadUpdate,
  downloadPause,
  downloadFinished,
  downloadFailed,
  downloadInstalled,
  downloadUnknown,
}

/** A "DownloadCall" of the SDK: progress of an app download an ad started. */
export class ATDownloadResponse {
  constructor(
    readonly placementID: string,
    readonly downloadStatus: DownloadStatus,
    readonly extraMap: CallbackMap,
    readonly totalBytes: number,
    readonly currBytes: number,
    readonly fileName: string,
    readonly appName: string,
  ) {}

  static withMap(map: CallbackMap): ATDownloadResponse {
    // An absent byte count becomes 0, so a 0 here can also mean that none was sent.
    return new ATDownloadResponse(
      requiredText(map, 'placementID'),
      statusOf(DownloadStatus, map.callbackName, DownloadStatus.downloadUnknown),
      extraMapOf(map),
      optionalInt(map, 'totalBytes'),
      optionalInt(map, 'currBytes'),
      requiredText(map, 'fileName'),
      requiredText(map, 'appName'),
    );
  }
}
