/**
 * Event types that no view of the app handles, and that React would still listen for at its root.
 * React listens there for every event type it knows, and the browser dispatches an event only when
 * something listens for it: so a tap on the map brought its touch events beside its pointer events,
 * pointer and compatibility-mouse boundary events and the touch's pointer capture events, a pan
 * brought a touch move for each pointer move, and every CSS transition or animation that ran,
 * started, repeated or ended brought one more, each dispatched through React's root listener at
 * about 1 ms of a slow phone's main thread, several of them between a tap and the frame that
 * answers it. A view that comes to need one of them takes its type off this list (lint refuses the
 * React props for these types meanwhile, as they would never fire).
 */
export const unheardEventTypes: ReadonlySet<string> = new Set([
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
]);

/**
 * Makes `container` refuse listeners for `unheardEventTypes`; call it before creating the React
 * root there, which adds its listeners to the container. Other code that listens for these events
 * does so on its own elements, the document or the window, which this does not touch.
 */
export function muteUnheardEvents(container: HTMLElement): void {
  const add = container.addEventListener.bind(container);
  container.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (!unheardEventTypes.has(type)) add(type, listener, options);
  }) as HTMLElement['addEventListener'];
}
