import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

/**
 * How a cell enters: its place among the cells that came into view together (0 for the first), so
 * an entrance that staggers by index staggers the rows a player sees; `null` for a cell that was
 * seen before and is drawn again after it scrolled away, which enters no more.
 */
export type Entrance = number | null;

export interface WindowedListProps {
  /** The scrolling element the list lies in (it may hold other content above the list). */
  viewport: RefObject<HTMLElement | null>;
  count: number;
  /** Cells per row; 1 for a plain list. The columns share the width evenly, whatever their texts. */
  columns?: number;
  /** px: a first guess of one row's height, replaced by the first drawn row's measured height. */
  rowHeight: number;
  /** px between rows. */
  rowGap?: number;
  /** px between the cells of a row. */
  columnGap?: number;
  /** A new value makes every row enter anew (a new first page). */
  version?: unknown;
  renderCell: (index: number, entrance: Entrance) => ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Rows taken as on screen while the viewport has no height. */
const unlaidRows = 40;

interface Window {
  /** Rows drawn, first to last (inclusive); empty when `last < first`. */
  first: number;
  last: number;
}

/**
 * A list or grid that draws only the rows near the screen, so a list of thousands answers a tap
 * in a frame and loads the pictures of the rows drawn alone. A row is built the first time it
 * comes into view (so its entrance plays where it is seen); rows already seen stay drawn for a
 * screen above and below the view, so a scroll back shows them at once. Rows are taken to be of
 * one height.
 */
export function WindowedList({
  viewport,
  count,
  columns = 1,
  rowHeight,
  rowGap = 0,
  columnGap = 0,
  version,
  renderCell,
  style,
  testId,
}: WindowedListProps): ReactElement {
  const list = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const [win, setWin] = useState<Window>({ first: 0, last: -1 });
  // Cell index → its entrance; a cell not in it has not been seen since the last new version.
  const seen = useRef(new Map<number, Entrance>());
  const seenVersion = useRef(version);
  if (seenVersion.current !== version) {
    seenVersion.current = version;
    seen.current = new Map();
  }
  const rows = Math.ceil(count / columns);
  const pitch = (measured ?? rowHeight) + rowGap;

  // The handlers below outlive renders; they read what they need from here.
  const geometry = useRef({ rows, pitch, columns, count, win });
  geometry.current = { rows, pitch, columns, count, win };

  const update = () => {
    const vp = viewport.current;
    const el = list.current;
    const g = geometry.current;
    // An enclosing viewport's ref is set after this list's first layout; the mount effect below
    // comes back once it is.
    if (!el || !vp) return;
    // A viewport without a height (not laid out yet, or no layout at all) cannot tell which rows
    // are near: the first screenful's worth of the guess is taken as seen until it has one.
    const viewHeight = vp.clientHeight || unlaidRows * g.pitch;
    const scrollTop = vp.scrollTop;
    const top = el.getBoundingClientRect().top - vp.getBoundingClientRect().top + scrollTop;
    const from = scrollTop - top;
    const rowAt = (y: number) => Math.min(g.rows - 1, Math.max(0, Math.floor(y / g.pitch)));
    if (g.rows === 0 || from + viewHeight < 0 || from > g.rows * g.pitch) {
      if (g.win.last >= g.win.first) setWin({ first: 0, last: -1 });
      return;
    }
    const seenFirst = rowAt(from);
    const seenLast = rowAt(from + viewHeight);
    const map = seen.current;
    let next = 0;
    for (let row = seenFirst; row <= seenLast; row++)
      for (let i = row * g.columns; i < Math.min(g.count, (row + 1) * g.columns); i++)
        if (!map.has(i)) map.set(i, next++);
    // Rows seen before stay drawn within a screen of the view; the range is cut at the first row
    // not yet seen, so a row is never built before it shows.
    const keepFirst = rowAt(from - viewHeight);
    const keepLast = rowAt(from + 2 * viewHeight);
    let first = seenFirst;
    while (first > keepFirst && map.has((first - 1) * g.columns)) first--;
    let last = seenLast;
    while (last < keepLast && map.has((last + 1) * g.columns)) last++;
    // A row leaving the drawn range has entered; drawn again later it just stands in its place.
    for (let row = g.win.first; row <= g.win.last; row++)
      if (row < first || row > last)
        for (let i = row * g.columns; i < (row + 1) * g.columns; i++) if (map.has(i)) map.set(i, null);
    if (first !== g.win.first || last !== g.win.last) setWin({ first, last });
  };
  const updateRef = useRef(update);
  updateRef.current = update;

  useEffect(() => {
    const vp = viewport.current;
    if (!vp) return;
    const onScroll = () => updateRef.current();
    onScroll();
    vp.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(vp);
    return () => {
      vp.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [viewport]);

  // After every render: the rows drawn may have changed, and with them the height to measure; the
  // height is set only when it differs, so this settles in one more render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const firstRow = list.current?.firstElementChild;
    const height = firstRow instanceof HTMLElement ? firstRow.offsetHeight : 0;
    if (height > 0 && Math.abs(height - (measured ?? -1)) > 0.5) setMeasured(height);
    else update();
  });

  const drawn: ReactElement[] = [];
  for (let row = win.first; row <= Math.min(win.last, rows - 1); row++) {
    const cells: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++)
      cells.push(<div key={i}>{renderCell(i, seen.current.get(i) ?? null)}</div>);
    drawn.push(
      <div
        key={row}
        style={{
          position: 'absolute',
          top: row * pitch,
          left: 0,
          right: 0,
          // Holds its rows' margins inside, so the measured height is the whole row.
          display: columns > 1 ? 'grid' : 'flow-root',
          gridTemplateColumns: columns > 1 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
          columnGap,
        }}
      >
        {cells}
      </div>,
    );
  }
  return (
    <div
      ref={list}
      data-testid={testId}
      data-rows={rows}
      data-count={count}
      style={{ position: 'relative', height: Math.max(0, rows * pitch - rowGap), ...style }}
    >
      {drawn}
    </div>
  );
}
