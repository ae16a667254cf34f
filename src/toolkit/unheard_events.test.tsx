// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { muteUnheardEvents } from './unheard_events';

// This file renders with React's own act(), not through Testing Library, which would declare the
// act environment on import; without it React warns at every act() that it cannot tell a test runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let container: HTMLElement | null = null;
// Unmounts inside `act` so that React finishes its cleanup before the container leaves the
// document, then clears both variables for the next test.
afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = null;
  container = null;
});

/**
 * Muting has to come before `createRoot`, which is when React adds its listeners to the container;
 * a later call would no longer keep them out. The root and container go into the outer variables
 * so that `afterEach` can take them down.
 */
function renderInto(muted: boolean, element: ReactElement): HTMLElement {
  container = document.createElement('div');
  document.body.append(container);
  if (muted) muteUnheardEvents(container);
  root = createRoot(container);
  act(() => root?.render(element));
  return container;
}

it.each([
  // Without muting, React hears the boundary and transition events: the test would catch a React
  // that stopped listening on the container, which would leave the muting doing nothing.
  ['as React leaves it', false, { transitionend: 1, pointerover: 1, touchend: 1, click: 1, pointerup: 1 }],
  ['muted', true, { transitionend: 0, pointerover: 0, touchend: 0, click: 1, pointerup: 1 }],
])('a root %s: the events its views hear', (_, muted, expected) => {
  // The keys name the native event dispatched, not the React prop: `pointerover` counts
  // `onPointerEnter` calls, since React derives entering from the over and out events.
  const heard = { transitionend: 0, pointerover: 0, touchend: 0, click: 0, pointerup: 0 };
  const el = renderInto(
    muted,
    <div
      data-testid="target"
      onTransitionEnd={() => heard.transitionend++}
      onPointerEnter={() => heard.pointerover++}
      onTouchEnd={() => heard.touchend++}
      onClick={() => heard.click++}
      onPointerUp={() => heard.pointerup++}
    />,
  );
  const target = el.querySelector('[data-testid="target"]') as HTMLElement;
  act(() => {
    target.dispatchEvent(new Event('transitionend', { bubbles: true }));
    // The related target lies outside the React root, so React takes this as the pointer entering
    // the view from outside. React goes by the event's type, which is why a `MouseEvent` will do.
    target.dispatchEvent(new MouseEvent('pointerover', { bubbles: true, relatedTarget: document.body }));
    target.dispatchEvent(new Event('touchend', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
  });
  expect(heard).toEqual(expected);
});

it('leaves listeners on the document and on other elements alone', () => {
  const el = renderInto(true, <div data-testid="inner" />);
  const inner = el.querySelector('[data-testid="inner"]') as HTMLElement;
  const onDocument = vi.fn();
  const onInner = vi.fn();
  document.addEventListener('transitionend', onDocument);
  inner.addEventListener('transitionend', onInner);
  // The event bubbles from the inner element through the muted container up to the document, so
  // both listeners hear it: muting refuses new listeners on the container but does not stop events
  // passing through.
  inner.dispatchEvent(new Event('transitionend', { bubbles: true }));
  document.removeEventListener('transitionend', onDocument);
  expect([onInner.mock.calls.length, onDocument.mock.calls.length]).toEqual([1, 1]);
});
