import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/**
 * How far a finger may move between touching and lifting and still tap (the map starts to pan
 * beyond it). A mouse or pen that moves this far is a drag as well.
 */
export const tapSlop = { touch: 18, other: 4 };

/** How long after a lift its touch-end may still come; a later one is another touch's. */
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

interface PointerTrack {
  x: number;
  y: number;
  slop: number;
  /** Moved beyond the slop at some point since it went down: a pan or a drag, never a tap. */
  strayed: boolean;
}

/**
 * Every pointer's way from where it went down, heard on the window before any view: a lift is a
 * tap only when its pointer never strayed beyond the slop, whichever view handles it. A view can
 * not follow the moves itself: a finger that pans the map moves over many views, and only the
 * map hears its moves.
 */
const pointers = new Map<number, PointerTrack>();
let tracking = false;

function trackPointers(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (e) => {
      const slop = e.pointerType === 'touch' ? tapSlop.touch : tapSlop.other;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY, slop, strayed: false });
    },
    options,
  );
  window.addEventListener(
    'pointermove',
    (e) => {
      const p = pointers.get(e.pointerId);
      if (p && !p.strayed && Math.hypot(e.clientX - p.x, e.clientY - p.y) >= p.slop) p.strayed = true;
    },
    options,
  );
  window.addEventListener('pointercancel', (e) => void pointers.delete(e.pointerId), options);
}

/** Starts following pointers; views that judge lifts call it when they are mounted. */
export function useTrackPointers(): void {
  useEffect(trackPointers, []);
}

/**
 * Whether a lift is a tap: its pointer went down (while pointers were followed), never moved
 * beyond the slop for its kind since, and lifts within it. A pan that ends where it began is no tap.
 */
export function liftIsTap(e: { pointerId: number; clientX: number; clientY: number }): boolean {
  const p = pointers.get(e.pointerId);
  if (!p || p.strayed) return false;
  return Math.hypot(e.clientX - p.x, e.clientY - p.y) < p.slop;
}

/**
 * The events that a control has taken. A control inside another tappable control takes the tap
 * before the one around it hears it (events bubble outwards): the outer one sees it taken and
 * does nothing, for a finger's lift, a click and a key alike. Nothing stops the event itself, so
 * listeners above (the map's pan, the window's pointer tracking) still hear it.
 */
const taken = new WeakSet<Event>();

/** Marks `e` as taken by a control; false when a control inside has taken it already. */
export function takeEvent(e: Event): boolean {
  if (taken.has(e)) return false;
  taken.add(e);
  return true;
}

/** Where a tap was, in the viewport; null for a key's tap. */
export type TapPoint = { x: number; y: number } | null;

export interface LiftTapHandlers<T extends HTMLElement> {
  onPointerDown: (e: PointerEvent<T>) => void;
  onPointerUp: (e: PointerEvent<T>) => void;
  onPointerCancel: () => void;
  onClick: (e: MouseEvent<T>) => void;
  onKeyDown: (e: KeyboardEvent<T>) => void;
}

/**
 * The handlers of a tappable element, the one tap gesture of the app: a finger taps on its lift
 * when it has not strayed beyond the slop since it touched, without the click that would follow;
 * a mouse or a pen taps by the click, and the keyboard by Enter or Space on the focused element
 * (give it a `tabIndex`). A click that a finger's tap brings is the lift's, never a second tap.
 * Inside another tappable element it takes the tap for itself. `onTap` gets where the tap was and
 * always reads the latest function given.
 */
export function useLiftTap<T extends HTMLElement>(onTap: (at: TapPoint) => void): LiftTapHandlers<T> {
  useTrackPointers();
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const touch = useRef<number | null>(null);
  return {
    onPointerDown: (e) => {
      touch.current = e.pointerType === 'touch' ? e.pointerId : null;
    },
    onPointerUp: (e) => {
      const id = touch.current;
      touch.current = null;
      if (id === null || e.pointerId !== id || !takeEvent(e.nativeEvent)) return;
      if (!liftIsTap(e)) return;
      cancelTouchEndAfterLift(e);
      latest.current({ x: e.clientX, y: e.clientY });
    },
    onPointerCancel: () => void (touch.current = null),
    onClick: (e) => {
      if (!takeEvent(e.nativeEvent)) return;
      // A finger's click (its touch-end could not be cancelled): its lift has decided already, tap
      // or no tap. Chromium's click tells the pointer that brought it.
      if ((e.nativeEvent as Partial<globalThis.PointerEvent>).pointerType === 'touch') return;
      // A click without a pointer (a script's, assistive technology's) has no place.
      latest.current(e.detail > 0 ? { x: e.clientX, y: e.clientY } : null);
    },
    onKeyDown: (e) => {
      // The focused element's own key: one typed in a field inside, or meant for a control inside, is
      // not this control's.
      if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat || e.target !== e.currentTarget) return;
      // Space would scroll the page.
      e.preventDefault();
      latest.current(null);
    },
  };
}
