import type { CallbackMap } from './at_base_response';
import { invokeSdk } from './at_init';

/** Loads and shows the splash advertisement; the outcome arrives on the splash stream. */
export class ATSplash {
  loadSplash(placementID: string, extraDic: CallbackMap): Promise<string> {
    return invokeSdk('loadSplash', { placementID, extraDic });
  }

  showSplash(placementID: string): Promise<string> {
    return invokeSdk('showSplash', { placementID });
  }
}

let splash: ATSplash | null = null;

/** The one `ATSplash` of the app. */
export function ATSplashManager(): ATSplash {
  splash ??= new ATSplash();
  return splash;
}
