/*
 * Writes splash ad events to the debug log and shows a splash once it has finished loading.
 * `ListenerManager` hands out one shared `ListenerTool`, whose `splashListen` subscribes
 * `onSplashEvent` to the SDK's splash stream. From then on each event is turned into at most one
 * prefixed line, chosen by its status. Nothing is logged until `splashListen` has been called, and
 * it should be called once.
 */
import { valueText } from '../kestrel_sdk/at_base_response';
import { ATListenerManager } from '../kestrel_sdk/at_listener';
import { SplashStatus, type ATSplashResponse } from '../kestrel_sdk/at_splash_response';
import { KestrelAdSDK } from '../kestrel_sdk/kestrelad_class';
import { debugLog } from './log';

const prefix = 'ListenerTool';

/**
 * Joins the parts without a separator, so callers put the spaces and dashes inside their own
 * strings.
 */
const log = (...parts: string[]): void => debugLog(`${prefix} ${parts.join('')}`);

function onSplashEvent(event: ATSplashResponse): void {
  const id = event.placementID;
  const extra = valueText(event.extraMap);
  switch (event.splashStatus) {
    case SplashStatus.splashDidFinishLoading:
      // Printed without the prefix, and ahead of the detailed line. The show that follows is not
      // awaited, so the detailed line says nothing about whether the splash appeared.
      debugLog('广告加载成功');
      // A splash that finishes loading after the splash page has gone is still shown, from here.
      void KestrelAdSDK.showSplash();
      return log(
        'splash--splashDidFinishLoading ---- placementID: ',
        id,
        ' ---- isTimeout：',
        String(event.isTimeout),
      );
    case SplashStatus.splashDidFailToLoad:
      return log('splash--splashDidFailToLoad ---- placementID: ', id, ' ---- errStr:', event.requestMessage);
    case SplashStatus.splashDidTimeout:
      return log('splash--splashDidTimeout ---- placementID: ', id);
    case SplashStatus.splashDidShowSuccess:
      return log('splash--splashDidShowSuccess ---- placementID: ', id, ' ---- extra:', extra);
    case SplashStatus.splashDidShowFailed:
      return log('splash--splashDidShowFailed ---- placementID: ', id, ' ---- errStr:', event.requestMessage);
    case SplashStatus.splashDidClick:
      return log('splash--splashDidClick ---- placementID: ', id, ' ---- extra:', extra);
    case SplashStatus.splashDidClose:
      return log('splash--splashDidClose ---- placementID: ', id, ' ---- extra:', extra);
    // Deliberately silent, which keeps this status apart from the unknown one below.
    case SplashStatus.splashWillClose:
      return;
    case SplashStatus.splashDidDeepLink:
      return log(
        'splash--splashDidDeepLink ---- placementID: ',
        id,
        ' ---- extra:',
        extra,
        ' ---- isDeeplinkSuccess:',
        String(event.isDeeplinkSuccess),
      );
    // Prints no placement ID, unlike the other logged statuses.
    case SplashStatus.splashUnknown:
      return log('splash--splashUnknown');
  }
}

/** The splash logger. */
export class ListenerTool {
  /** Logs every splash event for the rest of the app's life; each call adds one more subscription. */
  splashListen(): void {
    ATListenerManager().splashEventHandler.listen(onSplashEvent);
  }
}

/**
 * Stays null until the first `ListenerManager` call, then holds the same instance for as long as
 * the module is loaded.
 */
let tool: ListenerTool | null = null;

/** The one `ListenerTool`. */
export function ListenerManager(): ListenerTool {
  tool ??= new ListenerTool();
  return tool;
}
