// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, setRouteFailureView } from '../toolkit/navigator';
import { RouteFailure } from './route_failure';

/**
 * Checks what stands on screen when a route's view throws while it is drawn, once for a page and
 * once for a dialog. The registered failure view takes the place of the broken route, the home
 * route under it stays in the document, and one back removes only the failed route.
 */
let nav: NavigatorState;
beforeEach(() => {
  // React reports the caught error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new NavigatorState({ '/home': () => <p>home</p> });
  nav.pushNamed('/home', { duration: 0 });
  setRouteFailureView((route) => <RouteFailure kind={route.kind} />);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `build` only returns the element. The throw comes when React renders it, so the push itself
 * succeeds and the route is on the stack for back to pop.
 */
function Broken(): never {
  throw new Error('drawn from a reply it cannot show');
}

it.each(['page', 'dialog'] as const)(
  'a %s that throws shows the failure alone, and back closes it',
  (kind) => {
    act(
      () => void nav.push({ name: 'Broken', kind, build: () => <Broken />, duration: 0, reverseDuration: 0 }),
    );
    expect(screen.getByTestId('route-failure').textContent).toBe('加载失败');
    expect(screen.getByText('home')).toBeTruthy();
    let back = '';
    act(() => void (back = nav.handleBack()));
    expect(back).toBe('popped');
    expect(screen.queryByTestId('route-failure')).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  },
);
