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

/**
 * The app's lifecycle as the toolkit names it: `resumed` visible and taking input, `inactive` visible
 * without input (another window or a system sheet has the focus), `hidden` and `paused` out of
 * sight, `detached` going away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const ladder = ['resumed', 'inactive', 'hidden', 'paused'] as const;

/**
 * The states the app passes on its way from `from` to `to`, `to` last: the app never jumps between
 * resumed and paused but goes through inactive and hidden, in either direction. Detached is reached
 * and left directly.
 */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached' || to === 'detached') return [to];
  const a = ladder.indexOf(from);
  const b = ladder.indexOf(to);
  const step = a < b ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(ladder[i]);
  return steps;
}

/**
 * Calls `listener` for each lifecycle state the app enters. On a phone the shell reports the
 * activity's pause (inactive), its stop (paused) and its resume; in a browser the window's focus
 * (inactive / resumed), the page's visibility (paused / resumed) and its unloading or the app's own
 * exit (detached) stand for them.
 */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let current: AppLifecycleState = 'resumed';
  const moveTo = (target: AppLifecycleState) => {
    for (const state of lifecycleSteps(current, target)) {
      current = state;
      listener(state);
    }
  };
  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => moveTo('inactive')),
      App.addListener('appStateChange', ({ isActive }) => moveTo(isActive ? 'resumed' : 'paused')),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const browser: Array<[EventTarget, string, () => void]> = [
    [window, 'blur', () => !document.hidden && moveTo('inactive')],
    [window, 'focus', () => !document.hidden && moveTo('resumed')],
    [document, 'visibilitychange', () => moveTo(document.hidden ? 'paused' : 'resumed')],
    [window, 'pagehide', () => moveTo('detached')],
    [window, 'app-exit', () => moveTo('detached')],
  ];
  for (const [target, type, handler] of browser) target.addEventListener(type, handler);
  return () => {
    for (const [target, type, handler] of browser) target.removeEventListener(type, handler);
  };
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
