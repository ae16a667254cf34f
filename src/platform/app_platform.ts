import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed app's version; in a browser (no native package info) the version of this build. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      // fall through to the build's own numbers
    }
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}

export type AppLifecycleState = 'resumed' | 'paused';

/** Calls `listener` when the app comes to the foreground or goes to the background. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) =>
    listener(isActive ? 'resumed' : 'paused'),
  );
  return () => void handle.then((h) => h.remove());
}

/**
 * Calls `listener` for every system back: the Android back button on a phone; the Escape key and
 * the browser's back button in a browser.
 */
export function onSystemBack(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') listener();
  };
  // One extra history entry catches the browser's back button; it is put back after every back.
  const onPop = () => {
    history.pushState({ app: true }, '');
    listener();
  };
  history.pushState({ app: true }, '');
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}

/**
 * Leaves the app. A browser tab cannot close itself, so in a browser the app marks the document
 * (data-app-exited) and stops taking input.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = 'true';
  window.dispatchEvent(new Event('app-exit'));
}
