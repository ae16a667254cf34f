// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { sp, w } from '../toolkit/screen';
import { GameState } from './game_state';
import {
  CommonPageBackgroundWidget,
  CustomText,
  commonGoodsWidget,
  includeTitleMoneyWidget,
  ScaleButton,
} from './plugins';
import { resetThrottleForTest } from './public_function';
import { definePage, pushPage } from './route_func';

afterEach(cleanup);

describe('CustomText', () => {
  it('by default draws 16 font-scaled units of regular black "alimama", left-aligned, on one line', () => {
    render(<CustomText text="云岫农园" />);
    const text = screen.getByText('云岫农园');
    expect(text.style.fontSize).toBe(`${sp(16)}px`);
    expect(text.style.fontFamily).toMatch(/^alimama/);
    expect(text.style.fontWeight).toBe('400');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
    expect(text.style.textAlign).toBe('left');
    expect(text.style.whiteSpace).toBe('nowrap');
  });
});

describe('includeTitleMoneyWidget', () => {
  const icon = () => screen.getByTestId('title-money').querySelector('img')!;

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
    render(includeTitleMoneyWidget(3, { isShowTitle: false, imageSize: 40, title: '价格' }));
    expect(screen.getByTestId('title-money').textContent).toBe('3.0');
    expect(icon().style.width).toBe('40px');
  });
});

describe('commonGoodsWidget', () => {
  it('shows the name, "x" and the count, and the price', () => {
    render(commonGoodsWidget('https://cdn.example.com/seed.png', '灵草', '12', '3.5'));
    const card = screen.getByTestId('goods-card');
    expect(card.textContent).toBe('灵草x123.5');
    expect(card.querySelector('[role="progressbar"]')).toBeTruthy();
  });
});

describe('CommonPageBackgroundWidget', () => {
  let touch: ReturnType<typeof vi.spyOn>;
  let nav: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    resetThrottleForTest();
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    touch.mockRestore();
    vi.useRealTimers();
  });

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
    act(() => {
      closed = pushPage(<RecordsPage />, { duration: 0 });
    });
    expect(screen.getByText('灵珠')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('page-record')).toBeNull();
    expect(screen.queryByTestId('page-sub-title')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('page-back')));
    await expect(closed).resolves.toBeUndefined();
    expect(touch).toHaveBeenCalledTimes(1);
  });

  it('calls the record icon and the text button', () => {
    const onRecord = vi.fn();
    const onSub = vi.fn();
    act(
      () => void pushPage(<RecordsPage onRecord={onRecord} onSub={onSub} subTitle="规则" />, { duration: 0 }),
    );
    act(() => fireEvent.click(screen.getByTestId('page-record')));
    resetThrottleForTest();
    act(() => fireEvent.click(screen.getByText('规则')));
    expect([onRecord.mock.calls.length, onSub.mock.calls.length]).toEqual([1, 1]);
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
    act(() => void vi.advanceTimersByTime(50));
    expect(button.style.transform).toBe('scale(1)');
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(button);
    // the throttled tap still pulses
    expect(button.style.transform).toBe('scale(0.96)');
    expect([onTap.mock.calls.length, touch.mock.calls.length]).toEqual([1, 1]);
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(button);
    expect([onTap.mock.calls.length, touch.mock.calls.length]).toEqual([2, 2]);
  });
});
