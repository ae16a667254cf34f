// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishLoad } from '../common/public_function';
import { EasyRefreshController, retractMs, type IndicatorState } from './easy_refresh_controller';
import { indicatorText, SimpleEasyRefresher } from './simple_easy_refresher';

// Checks the indicator wording for each state, then drives the mounted list with synthetic mouse,
// touch and scroll events. A gesture reaches the controller through the widget, the controller
// changes mode, and the tests read the outcome from the header or footer text and from the
// callback mocks. Whether a test's controller ends its own work decides what is on screen once the
// callback has resolved.
describe('indicatorText', () => {
  // The offset stays 0 throughout, so rows differ only in mode and result.
  const s = (mode: IndicatorState['mode'], result: IndicatorState['result'] = 'none'): IndicatorState => ({
    mode,
    result,
    offset: 0,
  });
  // Each state is read once per side. The last row shows that a noMore result overrides the
  // wording of the mode: a drag then no longer invites a pull.
  it.each([
    [s('drag'), '下拉刷新', '上拉加载'],
    [s('armed'), '释放刷新', '释放加载更多'],
    [s('processing'), '正在刷新...', '加载中...'],
    [s('processed', 'success'), '刷新成功', '加载成功'],
    [s('processed', 'noMore'), 'No more', '没有更多内容'],
    [s('processed', 'fail'), '刷新失败', '加载失败'],
    [s('drag', 'noMore'), 'No more', '没有更多内容'],
  ])('%o reads "%s" in the header and "%s" in the footer', (state, header, footer) => {
    expect(indicatorText('header', state)).toBe(header);
    expect(indicatorText('footer', state)).toBe(footer);
  });
});

describe('SimpleEasyRefresher', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Leaving out onLoad gives a list that only refreshes. The onRefresh mock resolves at once, so a
  // controller without controlFinishRefresh ends its refresh as soon as promises are flushed.
  const mount = (controller: EasyRefreshController, onLoad?: () => Promise<void>) => {
    const onRefresh = vi.fn(async () => {});
    const onRow = vi.fn();
    render(
      <div style={{ height: 600 }}>
        <SimpleEasyRefresher
          controller={controller}
          onRefresh={onRefresh}
          onLoad={onLoad}
          indicatorPosition="above"
          childBuilder={() => (
            <button type="button" onClick={onRow}>
              row
            </button>
          )}
        />
      </div>,
    );
    return { onRefresh, onRow };
  };
  const root = () => screen.getByTestId('refresher');
  const mouse = { pointerType: 'mouse', button: 0, pointerId: 1 };
  // Sends no pointerUp, so the pull stays held and a test can read the indicator before calling
  // release. Calling it again sends another pointerDown with no release in between.
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(root(), { ...mouse, clientY: from });
    fireEvent.pointerMove(root(), { ...mouse, clientY: (from + to) / 2 });
    fireEvent.pointerMove(root(), { ...mouse, clientY: to });
  };
  const release = (y: number) => fireEvent.pointerUp(root(), { ...mouse, clientY: y });

  it('refreshes after a mouse drag down far enough, with the header texts on the way', async () => {
    const controller = new EasyRefreshController({ controlFinishRefresh: true });
    const { onRefresh, onRow } = mount(controller);
    act(() => drag(100, 160));
    // The mouse travelled 60 px, beyond the trigger of 50, yet the text is still that of a short
    // pull: the offset the controller gets is smaller than the travel.
    expect(screen.getByTestId('header').textContent).toBe('下拉刷新');
    act(() => drag(160, 260));
    expect(screen.getByTestId('header').textContent).toBe('释放刷新');
    act(() => release(260));
    // Advancing by 0 ms only flushes promises. The resolved onRefresh does not end the refresh,
    // because this controller leaves that to finishRefresh.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header').textContent).toBe('正在刷新...');
    act(() => controller.finishRefresh());
    expect(screen.getByTestId('header').textContent).toBe('刷新成功');
    // The result text lasts for the retraction; then the header state returns to rest and its
    // element is gone.
    await act(() => vi.advanceTimersByTimeAsync(retractMs));
    expect(screen.queryByTestId('header')).toBeNull();
    // the click that ends a drag is not a tap on the row under the pointer
    act(() => fireEvent.click(screen.getByText('row')));
    expect(onRow).not.toHaveBeenCalled();
    // Only one click is swallowed, so the next one must reach the row.
    act(() => fireEvent.click(screen.getByText('row')));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('lets go of a short pull without refreshing', async () => {
    const { onRefresh } = mount(new EasyRefreshController());
    act(() => drag(100, 150));
    // Released while still in drag mode, the header goes straight to rest and no task starts.
    act(() => release(150));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('refreshes after a finger pull down', async () => {
    const { onRefresh } = mount(new EasyRefreshController());
    // Finger input is sent as touch events to the viewport, whereas the mouse tests send pointer
    // events to the root.
    const viewport = screen.getByTestId('refresher-viewport');
    act(() => {
      fireEvent.touchStart(viewport, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(viewport, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(viewport, { touches: [] });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // jsdom does no layout, so the sizes are planted and the scroll event is fired by hand. With
  // 2000 of content in a view of 600, the end lies at a scrollTop of 1400.
  const scrollTo = (el: HTMLElement, top: number, height = 2000, view = 600) => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: view });
    el.scrollTop = top;
    fireEvent.scroll(el);
  };

  it('loads the next page by itself within 70 of the end, until there is no more', async () => {
    const controller = new EasyRefreshController({ controlFinishLoad: true });
    const onLoad = vi.fn(async () => {});
    mount(controller, onLoad);
    const viewport = screen.getByTestId('refresher-viewport');
    // 1400 - 1329 leaves 71, one more than infiniteOffset; the 1330 below leaves exactly 70, which
    // already counts as near.
    act(() => scrollTo(viewport, 1329));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => scrollTo(viewport, 1330));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer').textContent).toBe('加载中...');
    act(() => finishLoad(controller, false));
    // Stays shorter than the 200 ms retraction, so the result is still showing.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('footer').textContent).toBe('没有更多内容');
    await act(() => vi.advanceTimersByTimeAsync(retractMs));
    // At the very end with the footer back at rest, only the remembered "no more" keeps reachEnd
    // from starting another load.
    act(() => scrollTo(viewport, 1400));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads after a pull up past the end', async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(async () => {});
    mount(controller, onLoad);
    // 60 px of travel stays under the footer's trigger of 70; the second drag takes it past.
    act(() => drag(400, 340));
    expect(screen.getByTestId('footer').textContent).toBe('上拉加载');
    act(() => drag(340, 200));
    expect(screen.getByTestId('footer').textContent).toBe('释放加载更多');
    act(() => release(200));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // This controller ends the load itself once onLoad resolves. No time has passed since, so the
    // retraction has not finished and the success text is still there.
    expect(screen.getByTestId('footer').textContent).toBe('加载成功');
  });

  it('without onLoad only refreshes: the end and a pull-up start nothing', () => {
    const controller = new EasyRefreshController();
    mount(controller);
    act(() => scrollTo(screen.getByTestId('refresher-viewport'), 1400));
    // 300 px is far beyond the trigger, so only the absent onLoad can explain a footer that stays
    // inactive.
    act(() => drag(400, 100));
    act(() => release(100));
    expect(controller.footer.mode).toBe('inactive');
    expect(screen.queryByTestId('footer')).toBeNull();
  });
});
