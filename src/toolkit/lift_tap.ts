import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';

/**
 * How far a finger may move between touching and lifting and still tap (the map starts to pan
 * beyond it). A mouse or pen that moves this far is a drag as well.
 */
export const tapSlop = { touch: 18, other: 4 };

/**
 * Lets a finger's lift that acted (tapped a button, selected a land) cancel the touch-end that
 * follows it, so that the browser sends no click after it. That click would come only once the
 * frame after the lift had been drawn, and hold the tap's answer open a frame longer. Set the
 * returned flag in the lift's handler; a pointer-down clears it. Should the touch-end not be
 * cancelable, the flag stays set until the click it lets through, which is then the same tap.
 * The app's root does not hear touch events, so the element listens itself.
 */
export function useLiftActed(element: RefObject<HTMLElement | null>): { current: boolean } {
  const acted = useRef(false);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onTouchEnd = (e: TouchEvent) => {
      if (!acted.current || !e.cancelable) return;
      acted.current = false;
      e.preventDefault();
    };
    el.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => el.removeEventListener('touchend', onTouchEnd);
  }, [element]);
  return acted;
}

export interface LiftTapHandlers<T extends HTMLElement> {
  ref: RefObject<T | null>;
  onPointerDown: (e: PointerEvent<T>) => void;
  onPointerUp: (e: PointerEvent<T>) => void;
  onPointerCancel: () => void;
  onClick: () => void;
}

/**
 * The handlers of a tappable element: a finger taps on its lift when it has not moved beyond the
 * slop since it touched, without the click that would follow; a mouse, a pen or the keyboard taps
 * by the click. `onTap` always reads the latest function given.
 */
export function useLiftTap<T extends HTMLElement>(onTap: () => void): LiftTapHandlers<T> {
  const ref = useRef<T>(null);
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  const acted = useLiftActed(ref);
  return {
    ref,
    onPointerDown: (e) => {
      acted.current = false;
      touch.current = e.pointerType === 'touch' ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e) => {
      const start = touch.current;
      touch.current = null;
      if (!start || e.pointerId !== start.id) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) >= tapSlop.touch) return;
      acted.current = true;
      latest.current();
    },
    onPointerCancel: () => void (touch.current = null),
    onClick: () => {
      if (acted.current) {
        acted.current = false;
        return;
      }
      latest.current();
    },
  };
}
