// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList, type Entrance } from './windowed_list';

// jsdom lays nothing out: the viewport's height and scroll offset, and each row's height, are
// given here, and the list is taken to start at the top of its viewport.
const viewHeight = 600;
const rowHeight = 100;
const restore: (() => void)[] = [];
function stub<K extends keyof HTMLElement>(key: K, get: (el: HTMLElement) => unknown): void {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get() {
      return get(this);
    },
  });
  restore.push(() => before && Object.defineProperty(HTMLElement.prototype, key, before));
}
afterEach(() => {
  cleanup();
  restore.splice(0).forEach((undo) => undo());
});

function List({ count, columns = 1 }: { count: number; columns?: number }): ReactElement {
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={viewport} data-testid="viewport">
      <WindowedList
        viewport={viewport}
        count={count}
        columns={columns}
        rowHeight={rowHeight}
        renderCell={(i, entrance: Entrance) => (
          <span data-testid="cell" data-index={i} data-entrance={entrance ?? 'none'} />
        )}
      />
    </div>
  );
}

function setup(count: number, columns?: number) {
  let scrollTop = 0;
  stub('clientHeight', (el) => (el.dataset.testid === 'viewport' ? viewHeight : 0));
  stub('scrollTop', (el) => (el.dataset.testid === 'viewport' ? scrollTop : 0));
  stub('offsetHeight', () => rowHeight);
  // Scrolling moves what lies inside the viewport up by as much.
  const rect = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const top = this.dataset.testid === 'viewport' ? 0 : -scrollTop;
    return { ...rect.call(this), top, y: top } as DOMRect;
  };
  restore.push(() => (HTMLElement.prototype.getBoundingClientRect = rect));
  const view = render(<List count={count} columns={columns} />);
  const viewport = view.getByTestId('viewport');
  const cells = () =>
    view.queryAllByTestId('cell').map((c) => [Number(c.dataset.index), c.dataset.entrance] as const);
  const scrollTo = (y: number) => {
    scrollTop = y;
    act(() => void viewport.dispatchEvent(new Event('scroll')));
  };
  return { cells, scrollTo };
}

describe('WindowedList', () => {
  it('draws the rows on screen only, each entering in its place among those seen with it', () => {
    const { cells, scrollTo } = setup(5000);
    // Rows 0–6 touch the 600 px view; nothing below is built before it shows.
    expect(cells()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [i, String(i)]));
    scrollTo(250_000);
    // Far down, the first rows seen there enter from 0; the rows seen first are gone.
    expect(cells()).toEqual([2500, 2501, 2502, 2503, 2504, 2505, 2506].map((i, n) => [i, String(n)]));
    scrollTo(0);
    // Back at the top the rows seen before stand in their place without entering again.
    expect(cells()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [i, 'none']));
  });

  it('keeps the rows seen within a screen drawn, and enters only the ones coming in', () => {
    const { cells, scrollTo } = setup(5000);
    scrollTo(150);
    // Row 7 comes in as the first of its batch; rows 0–6 stay drawn as they were.
    expect(cells()).toEqual([...[0, 1, 2, 3, 4, 5, 6].map((i) => [i, String(i)]), [7, '0']]);
  });

  it('lays a grid out row by row, the cells of a partial last row included', () => {
    const { cells, scrollTo } = setup(10, 4);
    expect(cells().map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cells().map(([, e]) => e)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    scrollTo(0);
    expect(cells()).toHaveLength(10);
  });
});
