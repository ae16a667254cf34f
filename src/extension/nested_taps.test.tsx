// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureButton, ScaleButton } from '../common/plugins';
import { resetThrottleForTest } from '../common/public_function';
import { listItemCopy } from '../pages/setting/setting_page';
import { setTapSound } from '../toolkit/tap_sound';
import { plainTap, setClick, Tap } from './widget_extension';

afterEach(cleanup);

let acted: string[];
let sounds: number;
beforeEach(() => {
  acted = [];
  sounds = 0;
  setTapSound(() => void sounds++);
  resetThrottleForTest();
});
afterEach(() => setTapSound(() => {}));

const act = (name: string) => () => void acted.push(name);
const face = (text: string) => <span data-testid={`${text}-face`}>{text}</span>;

/**
 * Every way one tappable control sits inside another in the app: the settings ID row's "复制" is
 * the one the pages have; the others are the shapes the shared controls allow. Each names the
 * outer and inner test ids and whether the outer one sounds.
 */
const nestings: Record<
  string,
  { view: () => ReactElement; inner: string; outer: string; outerSounds?: boolean }
> = {
  'the settings ID row and its "复制"': {
    view: () => listItemCopy('100001', act('inner')),
    outer: 'setting-id',
    inner: 'setting-copy-id',
  },
  'a setClick in a ScaleButton': {
    view: () => (
      <ScaleButton onTap={act('outer')} testId="outer">
        {face('row')}
        {setClick(face('copy'), act('inner'), { testId: 'inner' })}
      </ScaleButton>
    ),
    outer: 'row-face',
    inner: 'inner',
  },
  'a ScaleButton in a setClick': {
    view: () =>
      setClick(
        <>
          {face('card')}
          <ScaleButton onTap={act('inner')} testId="inner">
            {face('buy')}
          </ScaleButton>
        </>,
        act('outer'),
      ),
    outer: 'card-face',
    inner: 'inner',
  },
  'a picture button in a plain tap': {
    view: () => (
      <Tap onTap={act('outer')} {...plainTap}>
        {face('cell')}
        {pictureButton('assets/images/market/btn_sure_bg.png', '确定', act('inner'), {
          width: 100,
          height: 40,
          testId: 'inner',
        })}
      </Tap>
    ),
    outer: 'cell-face',
    inner: 'inner',
    outerSounds: false,
  },
};

type Input = (target: HTMLElement) => void;

// A finger: down and up at one point; the browser's touch-end and, if that was not cancelled, the
// click it brings (a PointerEvent of the touch in Chromium).
const finger: Input = (target) => {
  const at = { pointerId: 7, pointerType: 'touch', clientX: 20, clientY: 20 };
  fireEvent.pointerDown(target, at);
  fireEvent.pointerUp(target, at);
  if (fireEvent.touchEnd(target, { cancelable: true })) {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    Object.defineProperty(click, 'pointerType', { value: 'touch' });
    target.dispatchEvent(click);
  }
};
const mouse: Input = (target) => {
  const at = { pointerId: 1, pointerType: 'mouse', clientX: 20, clientY: 20 };
  fireEvent.pointerDown(target, at);
  fireEvent.pointerUp(target, at);
  fireEvent.click(target, { detail: 1, clientX: 20, clientY: 20 });
};
const keyboard: Input = (target) => {
  const control = target.closest('[role="button"]') as HTMLElement;
  fireEvent.keyDown(control, { key: 'Enter' });
};

describe('a control inside another tappable control', () => {
  const rows = Object.entries(nestings).flatMap(([name, n]) =>
    (
      [
        ['a finger', finger],
        ['a mouse', mouse],
        ['the keyboard', keyboard],
      ] as const
    ).map(([input, fire]) => [name, input, n, fire] as const),
  );

  it.each(rows)('%s: %s taps the inner one once and the outer one not', (_, _input, n, fire) => {
    render(n.view());
    fire(screen.getByTestId(n.inner));
    expect(acted).toEqual(['inner']);
    // One tap, one sound: the row around it stays silent.
    expect(sounds).toBe(1);
  });

  it.each(rows)('%s: %s on the outer one beside it taps the outer one', (_, _input, n, fire) => {
    render(n.view());
    fire(screen.getByTestId(n.outer));
    expect(acted).toEqual(n.outer === 'setting-id' ? [] : ['outer']);
    // The settings row has no action: a tap on it only sounds; a plain tap makes no sound.
    expect(sounds).toBe(n.outerSounds === false ? 0 : 1);
  });
});

it('a tap of the inner control that the throttle drops does not fall to the outer one', () => {
  render(nestings['a setClick in a ScaleButton'].view());
  mouse(screen.getByTestId('inner'));
  mouse(screen.getByTestId('inner'));
  expect(acted).toEqual(['inner']);
});
