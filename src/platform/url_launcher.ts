import { Browser } from '@capacitor/browser';

/**
 * Opens `url` in the system's browser (a new tab in a browser). A failure is handed back, not shown:
 * the caller decides whether the player hears of it.
 */
export function launchUrl(url: string): Promise<void> {
  return Browser.open({ url });
}
