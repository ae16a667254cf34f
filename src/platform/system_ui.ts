import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

// Status-bar calls answer UNIMPLEMENTED in a browser, where there are no system bars to change.
async function quietly(action: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await action();
  } catch {
    // a device without the control keeps its bars as they are
  }
}

/** Hides the status bar (the navigation bar stays hidden by the shell's immersive mode). */
export const hideSystemBars = (): Promise<void> => quietly(() => StatusBar.hide());

/** A transparent status bar over the app with light icons, shown alone. */
export async function showTransparentStatusBar(): Promise<void> {
  await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
  await quietly(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
  await quietly(() => StatusBar.setStyle({ style: Style.Dark }));
  await quietly(() => StatusBar.show());
}

/**
 * Removes the launch screen: the native one on a phone, the launch picture that stands in for it in
 * a browser. It stays up from the start until the splash page calls this.
 */
export async function removeLaunchScreen(): Promise<void> {
  document.getElementById('launch-screen')?.remove();
  await quietly(() => SplashScreen.hide());
}
