import { useEffect, useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../toolkit/change_notifier';
import { tapSlop } from '../../../toolkit/lift_tap';
import type { Offset } from '../main_controller';

/**
 * One axis of the pan: the offset that keeps the map's edges outside the screen's. A map no larger
 * than the screen along the axis has no pan range there and stays where it is, so a screen wider
 * than the map never gets an inverted range.
 */
export function panAxis(current: number, delta: number, extent: number, viewport: number): number {
  if (extent < viewport) return current;
  return Math.min(0, Math.max(viewport - extent, current + delta));
}

export interface PanBox {
  mapWidth: number;
  mapHeight: number;
  screenWidth: number;
  screenHeight: number;
}

/** The map's offset after a drag by `delta`. */
export function panOffset(offset: Offset, delta: Offset, box: PanBox): Offset {
  return {
    dx: panAxis(offset.dx, delta.dx, box.mapWidth, box.screenWidth),
    dy: panAxis(offset.dy, delta.dy, box.mapHeight, box.screenHeight),
  };
}

/**
 * Pans the map under `children` by the drags over it. Moves go straight into `offset`, which the map
 * box follows with a transform, so a pan renders nothing. A pointer that moved far enough to pan
 * taps nothing: its lift is no tap for the lands or the buildings (`liftIsTap`, the same slop), and
 * the click a mouse's drag brings is swallowed here. A finger's tap on the map brings no click:
 * what is on it taps on the lift (`useLiftTap`).
 */
export function MapPanDetector({
  offset,
  box,
  children,
}: {
  offset: ValueNotifier<Offset>;
  box: PanBox;
  children: ReactNode;
}): ReactElement {
  const boxRef = useRef(box);
  useEffect(() => {
    boxRef.current = box;
  });
  const gesture = useRef<{ id: number; x: number; y: number; panning: boolean } | null>(null);
  const swallowClick = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  // A finger on the map starts none of the browser's gestures: the map pans itself, and what is on
  // it taps on the finger's lift. The browser's tap-down and its tap (or its tap cancel) each bring
  // the page's style and layout up to date for a hit test, at 4× CPU 5 to 15 ms, the first while
  // the lift waits behind it and the second in the frame that answers the tap. No click follows a
  // finger's tap on the map either.
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const noGestures = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', noGestures, { passive: false });
    return () => el.removeEventListener('touchstart', noGestures);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A finger on the map fires no compatibility mouse events: nothing on the map listens for them,
    // and the four of them, every one with its hit test, held back the tap's answer. (A cancelled
    // touch-start stops them too, but not every touch-start can be cancelled.)
    if (e.pointerType === 'touch') e.preventDefault();
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, panning: false };
    swallowClick.current = false;
    const threshold = e.pointerType === 'touch' ? tapSlop.touch : tapSlop.other;
    const move = (ev: globalThis.PointerEvent) => {
      const g = gesture.current;
      if (!g || ev.pointerId !== g.id) return;
      let dx = ev.clientX - g.x;
      let dy = ev.clientY - g.y;
      if (!g.panning) {
        const distance = Math.hypot(dx, dy);
        if (distance < threshold) return;
        // The pan starts where the slop was crossed, so the map does not jump by the slop.
        g.panning = true;
        swallowClick.current = true;
        dx -= (dx / distance) * threshold;
        dy -= (dy / distance) * threshold;
      }
      g.x = ev.clientX;
      g.y = ev.clientY;
      offset.value = panOffset(offset.value, { dx, dy }, boxRef.current);
    };
    const end = (ev: globalThis.PointerEvent) => {
      if (gesture.current && ev.pointerId !== gesture.current.id) return;
      gesture.current = null;
      detach.current?.();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    detach.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      detach.current = null;
    };
  };

  return (
    <div
      ref={layer}
      data-testid="map-pan"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
