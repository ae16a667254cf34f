import { Capacitor } from '@capacitor/core';
import { launchUrl } from './url_launcher';

/**
 * Opens a web page outside the app: the phone's browser, or a new tab that gets no handle on the
 * app's window. Only http(s) addresses open; anything else answers false.
 */
export async function openExternalPage(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (Capacitor.isNativePlatform()) {
    await launchUrl(url.href);
    return true;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
