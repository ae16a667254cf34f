// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { sp, w } from '../toolkit/screen';
import { GameState } from './game_state';
import {
  BackButton,
  type BackButtonProps,
  CommonPageBackgroundWidget,
  CustomText,
  commonGoodsWidget,
  includeTitleMoneyWidget,
  ScaleButton,
} from './plugins';
import { resetThrottleForTest } from './public_function';
import { definePage, pushPage } from './route_func';

// Leftover trees of an earlier test would make getByTestId and getByText throw on more than one
// match, so the page is emptied after each test.
afterEach(cleanup);

describe('CustomText', () => {
  it('by default draws 16 font-scaled units of regular black "alimama", left-aligned, on one line', () => {
    render(<CustomText text="云岫农园" />);
    const text = screen.getByText('云岫农园');
    // The expected size goes through the same sp as the widget, so the check holds at any screen
    // scale.
    expect(text.style.fontSize).toBe(`${sp(16)}px`);
    // Anchored at the start only: fallback fonts may follow the first family.
    expect(text.style.fontFamily).toMatch(/^alimama/);
    expect(text.style.fontWeight).toBe('400');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
    expect(text.style.textAlign).toBe('left');
    expect(text.style.whiteSpace).toBe('nowrap');
  });
});

describe('includeTitleMoneyWidget', () => {
  // A function, because nothing is rendered yet when the describe body runs; each test looks the
  // icon up after its own render.
  const icon = () => screen.getByTestId('title-money').querySelector('img')!;

  // The amount is written as a real and is not rounded: a whole 5 gains ".0", and the sum 0.1 +
  // 0.2 keeps all the digits of its double.
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as "%s" after the title', (amount, text) => {
    render(includeTitleMoneyWidget(amount));
    expect(screen.getByTestId('title-money').textContent).toBe(`手续费:${text}`);
    expect(icon().style.width).toBe(`${w(26)}px`);
  });

  it('without the title shows only the icon, of the size given, and the amount', () => {
    // isShowTitle wins over a given title, so "价格" must not appear. imageSize is taken as plain
    // px: 40 gives "40px", whereas the default of 26 is scaled by w.
    render(includeTitleMoneyWidget(3, { isShowTitle: false, imageSize: 40, title: '价格' }));
    expect(screen.getByTestId('title-money').textContent).toBe('3.0');
    expect(icon().style.width).toBe('40px');
  });
});

describe('commonGoodsWidget', () => {
  it('shows the name, "x" and the count, and the price', () => {
    render(commonGoodsWidget('https://cdn.example.com/seed.png', '灵草', '12', '3.5'));
    const card = screen.getByTestId('goods-card');
    // textContent runs the pieces together: "灵草", then "x12", then the price "3.5".
    expect(card.textContent).toBe('灵草x123.5');
    // jsdom loads no pictures by default, so the card is seen here as it looks before its picture
    // has arrived.
    expect(card.querySelector('[role="progressbar"]')).toBeTruthy();
  });
});

/** A navigator showing "/home" under the pages a test pushes, under a fake clock, the tap sound counted. */
function withNavigator(): { touch: ReturnType<typeof vi.spyOn>; nav: NavigatorState } {
  // Handed out empty while the describe body runs and filled again before each test. Read app.nav
  // and app.touch inside a test; destructuring them at describe level would give undefined.
  const app = {} as { touch: ReturnType<typeof vi.spyOn>; nav: NavigatorState };
  beforeEach(() => {
    vi.useFakeTimers();
    // The throttle's state outlives a test, so a tap of the previous one could otherwise swallow
    // the first tap of this one.
    resetThrottleForTest();
    // The replacement plays nothing and only counts, so the call count stands for the number of
    // tap sounds.
    app.touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    app.nav = new NavigatorState({ '/home': () => <p>home</p> });
    app.nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={app.nav} />);
  });
  afterEach(() => {
    // Spying again on a method that is still spied returns the same spy with its old calls, so the
    // counts of the next test would start too high.
    app.touch.mockRestore();
    vi.useRealTimers();
  });
  return app;
}

describe('CommonPageBackgroundWidget', () => {
  // Also registers the hooks above, for the tests of this describe only.
  const app = withNavigator();

  const RecordsPage = definePage(
    'RecordsPage',
    function RecordsPage(props: { onRecord?: () => void; onSub?: () => void; subTitle?: string }) {
      return (
        <CommonPageBackgroundWidget
          title="灵珠"
          subRightImgCallBack={props.onRecord}
          subTextCallBack={props.onSub}
          subTitle={props.subTitle}
        >
          <p>body</p>
        </CommonPageBackgroundWidget>
      );
    },
  );

  it('shows only the back button and the title without the right-hand options; back closes the page', async () => {
    let closed!: Promise<unknown>;
    // The braces keep the promise out of act's return value: act would wait for it, and it settles
    // only once the page is closed.
    act(() => {
      closed = pushPage(<RecordsPage />, { duration: 0 });
    });
    expect(screen.getByText('灵珠')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('page-record')).toBeNull();
    expect(screen.queryByTestId('page-sub-title')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('page-back')));
    // pushPage's promise settles when its page closes, and the back button closes it without a
    // result.
    await expect(closed).resolves.toBeUndefined();
    expect(app.touch).toHaveBeenCalledTimes(1);
  });

  it('calls the record icon and the text button', () => {
    const onRecord = vi.fn();
    const onSub = vi.fn();
    act(
      () => void pushPage(<RecordsPage onRecord={onRecord} onSub={onSub} subTitle="规则" />, { duration: 0 }),
    );
    act(() => fireEvent.click(screen.getByTestId('page-record')));
    // Both taps fall on the same instant of the fake clock and share one throttle, so the second
    // would be dropped without this reset.
    resetThrottleForTest();
    act(() => fireEvent.click(screen.getByText('规则')));
    expect([onRecord.mock.calls.length, onSub.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('BackButton', () => {
  const app = withNavigator();

  const BackPage = definePage('BackPage', function BackPage(props: BackButtonProps) {
    return <BackButton {...props} />;
  });

  // Each page's button: its picture and side, and whether a tap sounds and pulses.
  const uses: Array<
    [page: string, BackButtonProps, picture: string, width: number, sound: boolean, pulse: boolean]
  > = [
    ['framed pages', { look: 'titleBar' }, 'market/market_common_bg.png', w(83), true, false],
    ['pet and refining', { look: 'round' }, 'pet/back.png', w(80), true, false],
    ['lottery', { look: 'round', tap: 'scale' }, 'pet/back.png', w(80), true, true],
    ['leaderboard', { look: 'round', side: 70, tap: 'plain' }, 'pet/back.png', w(70), false, false],
    ['share poster', { look: 'share' }, 'home/share_back.png', w(60), true, false],
  ];

  // In the leaderboard row, for example, side 70 replaces the round look's usual 80 and is scaled
  // to w(70), and the plain tap makes no sound and no pulse but still closes the page.
  it.each(uses)(
    '%s: draws its picture and closes its own page',
    async (_, props, picture, width, sound, pulse) => {
      let closed!: Promise<unknown>;
      act(() => {
        closed = pushPage(<BackPage {...props} />, { duration: 0 });
      });
      const button = screen.getByTestId('page-back');
      const image = button.querySelector('img')!;
      // Only part of the address is compared, so whatever prefix the asset path gets does not
      // matter.
      expect(image.getAttribute('src')).toContain(picture);
      expect(image.style.width).toBe(`${width}px`);
      // A ScaleButton pulses its child through a transform.
      expect(button.style.transition).toBe(pulse ? 'transform 50ms' : '');
      act(() => fireEvent.click(button));
      await expect(closed).resolves.toBeUndefined();
      expect(app.touch).toHaveBeenCalledTimes(sound ? 1 : 0);
      // The pushed page must be gone from the stack, not merely hidden, with the page under it
      // left alone.
      expect(app.nav.stack.map((r) => r.name)).toEqual(['/home']);
    },
  );

  it('closes the page it is drawn in, not a dialog opened above it', async () => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = pushPage(<BackPage look="round" />, { duration: 0 });
    });
    // Pushed second, so it lies on top. A back button that simply popped the top page would remove
    // this one and leave its own page open.
    act(() => void pushPage(<p>above</p>, { duration: 0 }));
    // fireEvent dispatches straight to the element, so the button gets the tap although another
    // page covers it.
    act(() => fireEvent.click(screen.getByTestId('page-back')));
    await expect(closed).resolves.toBeUndefined();
    // The page was taken out from under the one above it. A bare element that did not go through
    // definePage stands in the stack as "Page".
    expect(app.nav.stack.map((r) => r.name)).toEqual(['/home', 'Page']);
  });
});

describe('ScaleButton', () => {
  let touch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    resetThrottleForTest();
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  });
  afterEach(() => {
    touch.mockRestore();
    vi.useRealTimers();
  });

  // The clock reads 0, 250 and 350 ms at the three taps. The second is dropped and the third
  // passes.
  it('pulses on every tap, but taps within 300 ms of a passed one give no sound and no action', () => {
    const onTap = vi.fn();
    render(
      <ScaleButton onTap={onTap} testId="btn">
        go
      </ScaleButton>,
    );
    const button = screen.getByTestId('btn');
    fireEvent.click(button);
    expect(button.style.transform).toBe('scale(0.96)');
    // The pulse ends on a timer that changes the button's style, so the clock is advanced inside
    // act to have React apply it.
    act(() => void vi.advanceTimersByTime(50));
    expect(button.style.transform).toBe('scale(1)');
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(button);
    // the throttled tap still pulses
    expect(button.style.transform).toBe('scale(0.96)');
    expect([onTap.mock.calls.length, touch.mock.calls.length]).toEqual([1, 1]);
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(button);
    // 350 ms after the tap that passed, though only 100 ms after the dropped one: a dropped tap
    // does not start the interval again.
    expect([onTap.mock.calls.length, touch.mock.calls.length]).toEqual([2, 2]);
  });

  // A finger taps on its lift and cancels the touch-end, so that no click follows; anything else
  // taps by the click. Each step: down / up / cancel with pointer type and position, touchend
  // (cancelable or not), click.
  type Step =
    | ['down' | 'up', 'touch' | 'mouse', number, number]
    | ['cancel']
    | ['touchend', boolean]
    | ['click']
    | ['click', 'touch'];
  // The last two columns are the number of onTap calls and whether the touch-end was cancelled.
  // The first finger moves 10 px across and 12 px down, about 15.6 px in all, and still taps; the
  // second moves 20 px and does not.
  it.each<[string, Step[], number, boolean]>([
    [
      'a finger lifted near where it touched',
      [['down', 'touch', 10, 10], ['up', 'touch', 20, 22], ['touchend', true], ['click']],
      1,
      true,
    ],
    [
      'a finger moved beyond the slop',
      [
        ['down', 'touch', 10, 10],
        ['up', 'touch', 10, 30],
        ['touchend', true],
      ],
      0,
      false,
    ],
    [
      'a finger the browser took for a scroll',
      [['down', 'touch', 10, 10], ['cancel'], ['touchend', true]],
      0,
      false,
    ],
    [
      'a finger whose touch-end cannot be cancelled',
      // Chromium's click tells the pointer that brought it.
      [
        ['down', 'touch', 10, 10],
        ['up', 'touch', 10, 10],
        ['touchend', false],
        ['click', 'touch'],
      ],
      1,
      false,
    ],
    ['a mouse', [['down', 'mouse', 10, 10], ['up', 'mouse', 10, 10], ['click']], 1, false],
    ['a click without a pointer (a script or assistive technology)', [['click']], 1, false],
  ])('%s', (_, steps, taps, touchEndCancelled) => {
    const onTap = vi.fn();
    render(
      <ScaleButton onTap={onTap} testId="btn">
        go
      </ScaleButton>,
    );
    const button = screen.getByTestId('btn');
    let cancelled = false;
    for (const step of steps) {
      if (step[0] === 'down' || step[0] === 'up') {
        const [kind, pointerType, clientX, clientY] = step;
        // The same pointerId goes into each event of a row, so that down, up and cancel belong to
        // one pointer.
        const init = { pointerId: 1, pointerType, clientX, clientY };
        if (kind === 'down') fireEvent.pointerDown(button, init);
        else fireEvent.pointerUp(button, init);
      } else if (step[0] === 'cancel') fireEvent.pointerCancel(button, { pointerId: 1 });
      // fireEvent answers whether the event's default action still runs.
      else if (step[0] === 'touchend') cancelled = !fireEvent.touchEnd(button, { cancelable: step[1] });
      else if (step.length === 2) {
        // Built by hand because the click needs a pointerType, which a plain MouseEvent lacks. A
        // detail of 1 is what a browser reports for a single pointer click; a script's click has
        // 0.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
        Object.defineProperty(click, 'pointerType', { value: 'touch' });
        button.dispatchEvent(click);
      } else fireEvent.click(button);
    }
    // A row expects one tap at most, even where both a lift and a click arrive.
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(cancelled).toBe(touchEndCancelled);
    // Every tap pulses the button, whichever way it came.
    expect(button.style.transform).toBe(taps ? 'scale(0.96)' : 'scale(1)');
  });

  it("a key's click a while after a finger's tap is a tap of its own", () => {
    // The test sets the monotonic clock itself: the finger taps at 1000 and the key's click comes
    // at 3000, far beyond the 300 ms throttle and too late to be taken for the finger's own click.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const onTap = vi.fn();
    render(
      <ScaleButton onTap={onTap} testId="btn">
        go
      </ScaleButton>,
    );
    const button = screen.getByTestId('btn');
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    // False means that the default action was prevented; the browser would then send no click for
    // this touch.
    expect(fireEvent.touchEnd(button)).toBe(false);
    now.mockReturnValue(3000);
    fireEvent.click(button);
    // Restored before the assertion, so that a failure does not leave the clock frozen for later
    // tests.
    now.mockRestore();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('cancels the touch-end of a finger whose tap took the button off the page', () => {
    // A button that unmounts itself by its own tap, as one that closes its page does.
    function Closing() {
      const [open, setOpen] = useState(true);
      return open ? (
        <ScaleButton onTap={() => setOpen(false)} testId="btn">
          <span data-testid="face">close</span>
        </ScaleButton>
      ) : null;
    }
    render(<Closing />);
    // The touch's events go to the node it first touched, which the tap removes.
    const face = screen.getByTestId('face');
    fireEvent.pointerDown(face, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    fireEvent.pointerUp(face, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    // Makes sure the button has really left the page before the touch-end is sent.
    expect(screen.queryByTestId('btn')).toBeNull();
    // The removed nodes have no root above them any more, so handlers that React keeps at the root
    // cannot hear this event. The cancelling has to come from a listener within the detached
    // nodes, or the browser's click would land on whatever now lies under the finger.
    expect(fireEvent.touchEnd(face)).toBe(false);
  });
});
