import { useEffect, useRef, type PointerEvent } from 'react';

/**
 * How far a finger may move between touching and lifting and still tap (the map starts to pan
 * beyond it). A mouse or pen that moves this far is a drag as well.
 */
export const tapSlop = { touch: 18, other: 4 };

/** How long after a lift its touch-end and click may still come; later ones are another input's. */
const liftFollowMs = 1000;

/**
 * Cancels the touch-end that follows the finger's lift being handled, so that the browser sends no
 * click after it: call it from the lift's handler when the lift acted (tapped a button, selected a
 * land). That click would come only once the frame after the lift had been drawn, and hold the
 * tap's answer open a frame longer. The touch-end goes to the node the finger first touched, the
 * lift's target, even when the tap has taken that node off the page (a dialog's button that closes
 * the dialog), and so does the listener: a click after it would land on whatever the closed view
 * uncovered. (The app's root does not hear touch events.)
 */
export function cancelTouchEndAfterLift(lift: { target: EventTarget | null }): void {
  const liftedAt = performance.now();
  lift.target?.addEventListener(
    'touchend',
    (e) => {
      // The touch-end comes straight after its lift; a later one is another touch's.
      if (e.cancelable && performance.now() - liftedAt < liftFollowMs) e.preventDefault();
    },
    { once: true, passive: false },
  );
}

export interface LiftTapHandlers<T extends HTMLElement> {
  onPointerDown: (e: PointerEvent<T>) => void;
  onPointerUp: (e: PointerEvent<T>) => void;
  onPointerCancel: () => void;
  onClick: () => void;
}

/**
 * The handlers of a tappable element: a finger taps on its lift when it has not moved beyond the
 * slop since it touched, without the click that would follow; a mouse, a pen or the keyboard taps
 * by the click. Should a finger's touch-end not be cancelable, the click it lets through is the
 * same tap, not a second one. `onTap` always reads the latest function given.
 */
export function useLiftTap<T extends HTMLElement>(onTap: () => void): LiftTapHandlers<T> {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  /**
   * When a finger's lift last tapped, while the click after it has not come. A cancelled touch-end
   * brings none, so a click much later (the keyboard's) is a tap of its own.
   */
  const actedAt = useRef(-Infinity);
  return {
    onPointerDown: (e) => {
      actedAt.current = -Infinity;
      touch.current = e.pointerType === 'touch' ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e) => {
      const start = touch.current;
      touch.current = null;
      if (!start || e.pointerId !== start.id) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) >= tapSlop.touch) return;
      actedAt.current = performance.now();
      cancelTouchEndAfterLift(e);
      latest.current();
    },
    onPointerCancel: () => void (touch.current = null),
    onClick: () => {
      if (performance.now() - actedAt.current < liftFollowMs) {
        actedAt.current = -Infinity;
        return;
      }
      latest.current();
    },
  };
}
