import { useEffect, useState } from 'react';
import { ValueNotifier, useValue } from './change_notifier';

export const designWidth = 750;
export const designHeight = 1334;
/** Windows at least this wide show the app in a centred portrait frame instead of filling them. */
const phoneMaxWidth = 600;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Screen width / 750. */
  scaleWidth: number;
  /** Screen height / 1334. */
  scaleHeight: number;
  padding: Insets;
  /** The frame's left offset inside the window (0 on a phone). */
  left: number;
}

export function computeMetrics(windowWidth: number, windowHeight: number, padding: Insets): ScreenMetrics {
  let width = windowWidth;
  const height = windowHeight;
  if (windowWidth >= phoneMaxWidth)
    width = Math.min(windowWidth, Math.round((height * designWidth) / designHeight));
  return {
    width,
    height,
    scaleWidth: width / designWidth,
    scaleHeight: height / designHeight,
    padding,
    left: Math.round((windowWidth - width) / 2),
  };
}

const zeroInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export const screenMetrics = new ValueNotifier<ScreenMetrics>(
  computeMetrics(designWidth, designHeight, zeroInsets),
);

function readSafeArea(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/** Measures the window now and again on every resize. Returns the function that stops listening. */
export function startScreenAdaptation(): () => void {
  const measure = () => {
    screenMetrics.value = computeMetrics(window.innerWidth, window.innerHeight, readSafeArea());
  };
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}

const m = () => screenMetrics.value;

/** Width-scaled design units. */
export const w = (n: number): number => n * m().scaleWidth;
/** Height-scaled design units. */
export const h = (n: number): number => n * m().scaleHeight;
/** Font-scaled design units (the font factor equals the width factor). */
export const sp = (n: number): number => n * m().scaleWidth;
/**
 * `n` font-scaled, given as the design size of a text that scales its size itself (`CustomText`):
 * drawn at `n` font-scaled twice. The texts meant to be that size (the page titles, the goods
 * dialog's heading) say so with it; every other text gives its design size alone.
 */
export const spScaledAgain = (n: number): number => sp(n);
/** Radius-scaled design units: the smaller of the two factors. */
export const r = (n: number): number => n * Math.min(m().scaleWidth, m().scaleHeight);
/** A fraction of the screen width. */
export const sw = (f = 1): number => f * m().width;
/** A fraction of the screen height. */
export const sh = (f = 1): number => f * m().height;
/** The safe-area insets of the screen, in device pixels. */
export const safeArea = (): Insets => m().padding;

/** Re-renders the caller when the screen size changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useValue(screenMetrics);
}

/**
 * The height the soft keyboard covers at the bottom of the window, in device pixels; 0 while it is
 * closed or when the window itself shrinks to make room for it.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
