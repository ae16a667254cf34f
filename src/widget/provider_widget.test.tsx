// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useListenable } from '../toolkit/change_notifier';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { definePage, popPage, pushPage } from '../common/route_func';
import { ControllerPage, ProviderWidget } from './provider_widget';

/**
 * Counts its own constructions and disposals, so the tests can tell one controller used throughout
 * from several made or disposed along the way. `made` is static and carries over between tests
 * unless it is reset.
 */
class CounterController extends ChangeNotifier {
  static made = 0;
  count = 0;
  /**
   * Sets the count without notifying. A first build that shows 10 therefore proves that the entry
   * method ran before it, not that a later rebuild corrected the text.
   */
  readonly onInit = vi.fn(() => {
    this.count = 10;
  });
  disposeCalls = 0;

  constructor() {
    super();
    CounterController.made++;
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  override dispose(): void {
    // Counted before the base class is called, so a repeated dispose shows up even if the base
    // class ignores it.
    this.disposeCalls++;
    super.dispose();
  }
}

/**
 * The page writes these on each render, which lets a test reach the controller and force a render
 * from outside the component.
 */
let latest: CounterController | null = null;
let rerenderPage: (() => void) | null = null;
let childRenders = 0;

function FixedChild(): ReactElement {
  childRenders++;
  return <i>map</i>;
}

// A page in the app's shape: the controller is made once with the page state, not in every render.
const CounterPage = definePage('CounterPage', function CounterPage(): ReactElement {
  const [controller] = useState(() => new CounterController());
  const [, setTick] = useState(0);
  // Renders the page again without a notification from the controller, to check that a render
  // alone neither makes a new controller nor runs the entry method again.
  rerenderPage = () => setTick((t) => t + 1);
  latest = controller;
  return (
    <ProviderWidget
      model={controller}
      onModelReady={(m) => m.onInit()}
      child={<FixedChild />}
      builder={(m, child) => (
        <div>
          <p data-testid="count">{m.count}</p>
          {child}
        </div>
      )}
    />
  );
});

describe('ProviderWidget', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    CounterController.made = 0;
    childRenders = 0;
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps one controller, runs its entry method once before the first build, rebuilds on notify', () => {
    act(() => void pushPage(<CounterPage />));
    const controller = latest!;
    // the first build already shows what the entry method set
    expect(screen.getByTestId('count').textContent).toBe('10');
    act(() => controller.increment());
    expect(screen.getByTestId('count').textContent).toBe('11');
    // the fixed child is not rebuilt by notifications
    expect(childRenders).toBe(1);
    // The page's own render creates a new `FixedChild` element, so the check on `childRenders` has
    // to come before this step.
    act(() => rerenderPage!());
    act(() => controller.increment());
    // 10 from the entry method plus two increments; a second run of the entry method would have
    // set the count back to 10 and ended at 11.
    expect(screen.getByTestId('count').textContent).toBe('12');
    expect(CounterController.made).toBe(1);
    expect(controller.onInit).toHaveBeenCalledTimes(1);
  });

  it('disposes the controller once, with the back that closes the page; a later notify does nothing', () => {
    act(() => void pushPage(<CounterPage />));
    const controller = latest!;
    act(() => void vi.advanceTimersByTime(300));
    act(() => popPage());
    // Its timers and sounds stop with the back, while the page is still fading out.
    expect(controller.disposeCalls).toBe(1);
    expect(screen.queryByTestId('count')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    // The page's view is gone by now, and its removal must not dispose the controller a second
    // time.
    expect(controller.disposeCalls).toBe(1);
    expect(controller.isDisposed).toBe(true);
    // The increment still changes the field and calls `notifyListeners`, which has to be harmless
    // on a disposed controller because late callbacks may still reach it.
    expect(() => controller.increment()).not.toThrow();
    expect(screen.queryByTestId('count')).toBeNull();
  });

  it('ignores a new controller handed over later and never disposes it', () => {
    const first = new CounterController();
    const second = new CounterController();
    const onReady = vi.fn();
    const view = (model: CounterController) => (
      <ProviderWidget
        model={model}
        onModelReady={onReady}
        builder={(m) => <p data-testid="count">{m.count}</p>}
      />
    );
    const { rerender, unmount } = render(view(first));
    rerender(view(second));
    // The second controller's count becomes 1 while the text stays at the first one's 0. `onReady`
    // is a bare mock here, so no entry method has raised either count to 10.
    act(() => second.increment());
    expect(screen.getAllByTestId('count').at(-1)!.textContent).toBe('0');
    act(() => first.increment());
    expect(screen.getAllByTestId('count').at(-1)!.textContent).toBe('1');
    unmount();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);
    // The second controller was never taken over, so disposing it stays with whoever made it.
    expect([first.isDisposed, second.isDisposed]).toEqual([true, false]);
  });
});

describe('ControllerPage', () => {
  afterEach(cleanup);

  it('makes one controller, builds the body once, runs the entry once and disposes at the end', () => {
    // The reset in the other suite's `beforeEach` does not run for this one, so the static count
    // is cleared by hand.
    CounterController.made = 0;
    let bodies = 0;
    let made: CounterController | null = null;
    function Count({ c }: { c: CounterController }): ReactElement {
      // The body is built once, so this component has to listen to the controller itself; without
      // this line the increment would leave the old number on screen.
      useListenable(c);
      return <p data-testid="count">{c.count}</p>;
    }
    // Every call passes new `create`, `body` and `enter` functions, so the rerender also shows
    // that changed props do not start the page over.
    const page = () => (
      <ControllerPage
        create={() => (made = new CounterController())}
        body={(c) => {
          bodies++;
          return <Count c={c} />;
        }}
        enter={(c) => c.onInit()}
      />
    );
    const { rerender, unmount } = render(page());
    rerender(page());
    act(() => made!.increment());
    expect(screen.getByTestId('count').textContent).toBe('11');
    expect([CounterController.made, bodies, made!.onInit.mock.calls.length]).toEqual([1, 1, 1]);
    // No navigator is involved here, so the unmount alone has to dispose the controller.
    unmount();
    expect(made!.disposeCalls).toBe(1);
  });
});
