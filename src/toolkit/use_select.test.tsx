// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, shallowEqual, useSelect } from './change_notifier';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  list: number[] = [];
  /**
   * Notifies whichever field changed, so bumping `a` also reaches the view that reads `b`, and its
   * selected value has to show that nothing changed for it.
   */
  bump(field: 'a' | 'b'): void {
    this[field]++;
    this.notifyListeners();
  }
}

describe('useSelect', () => {
  it('redraws a view only when the slice it reads changed', () => {
    const counter = new Counter();
    const renders = { a: 0, b: 0 };
    function ShowA() {
      renders.a++;
      return <span>{useSelect(counter, (c) => c.a)}</span>;
    }
    function ShowB() {
      renders.b++;
      return <span>{useSelect(counter, (c) => c.b)}</span>;
    }
    const view = render(
      <>
        <ShowA />
        <ShowB />
      </>,
    );
    act(() => counter.bump('a'));
    act(() => counter.bump('a'));
    // `ShowA` draws once at first and once per bump, 1 + 2 = 3; `ShowB` keeps its first draw.
    expect(renders).toEqual({ a: 3, b: 1 });
    expect(view.container.textContent).toBe('20');
  });

  it('a derived array with shallowEqual does not redraw while its members stay the same', () => {
    const counter = new Counter();
    counter.list = [1, 2];
    let renders = 0;
    function Show() {
      renders++;
      // `filter` returns a new array on each call, so comparing by identity would see a change
      // every time; `shallowEqual` compares the members.
      const evens = useSelect(counter, (c) => c.list.filter((n) => n % 2 === 0), shallowEqual);
      return <span>{evens.join(',')}</span>;
    }
    const view = render(<Show />);
    // The list is untouched, so the evens are [2] before and after this notification.
    act(() => counter.bump('a'));
    expect(renders).toBe(1);
    act(() => {
      counter.list = [2, 4];
      counter.notifyListeners();
    });
    expect(renders).toBe(2);
    expect(view.container.textContent).toBe('2,4');
  });
});
