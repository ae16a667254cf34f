import { Fragment, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { argb } from '../toolkit/color';
import { w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import { WidgetStyles } from '../widget/widget_styles';
import { StrokeText } from './plugins';
import {
  black,
  clear,
  ink,
  plateRim,
  segmentTrack,
  segmentTrackFade,
  selectedOrange,
  selectedOrangeLight,
  tabGloss,
  tabGlossSelected,
  white,
  wood,
} from '../toolkit/palette';

export interface SegmentWidgetProps {
  /** Called with the tab's position on every tap, also on the tab already selected. */
  onTap: (index: number) => void;
  items: readonly string[];
  /** Unscaled: callers pass a font-scaled size such as sp(35). */
  fontSize: number;
  /** Side margin of each tab's pill in px; w(5) when not given. */
  horizontal?: number;
  /** The tab selected at first; later values from the owner are not taken over. */
  index?: number;
}

/** The width of each tab in a frame `width` px wide: four to a frame, and more scroll. */
export function segmentTabWidth(width: number, count: number): number {
  return count > 4 ? width / 4 - w(20) : (width - w(10)) / Math.max(1, count);
}

// The selected pill is the bright orange, outlined in the house ink and lifted; the others are the
// wooden tabs of the house style, sunk into the frame, so the choice reads at a glance.
const selectedPill = {
  background: `linear-gradient(to bottom, ${argb(selectedOrangeLight)} 0%, ${argb(selectedOrange)} 20%)`,
  border: `2px solid ${argb(ink)}`,
  boxShadow: `inset 0 2px 0 ${tabGlossSelected}, 0 2px 0 ${argb(ink)}`,
  transform: 'translateY(-1px)',
} as const;
const restingPill = {
  background: `linear-gradient(to bottom, ${argb(wood.light)} 0%, ${argb(wood.base)} 60%, ${argb(wood.grain)} 100%)`,
  border: `1px solid ${argb(wood.dark)}`,
  boxShadow: `inset 0 1px 0 ${tabGloss}`,
  transform: 'none',
} as const;

/** A framed row of tabs; a tap selects a tab (its pill changes in 200 ms) and reports its position. */
export function SegmentWidget({
  onTap,
  items,
  fontSize,
  horizontal,
  index = 0,
}: SegmentWidgetProps): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(index);
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const height = w(77);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const tabWidth = segmentTabWidth(width, items.length);
  const side = horizontal ?? w(5);

  // While tabs lie beyond the frame's right edge, the edge shows that the row scrolls.
  const row = useRef<HTMLDivElement>(null);
  const [moreRight, setMoreRight] = useState(false);
  const measureMore = () => {
    const el = row.current;
    if (el) setMoreRight(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
  };
  useLayoutEffect(measureMore, [width, items.length]);
  return (
    <div
      ref={frame}
      data-testid="segment"
      style={{
        position: 'relative',
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: argb(segmentTrack),
        border: `2px solid ${argb(plateRim)}`,
        borderRadius: w(8),
      }}
    >
      <WidgetStyles />
      <div
        ref={row}
        data-testid="segment-row"
        onScroll={measureMore}
        className="yx-no-scrollbar"
        style={{
          position: 'absolute',
          // The row is laid over the frame, border included, as wide as the frame.
          top: -2,
          left: -2,
          width,
          height,
          boxSizing: 'border-box',
          padding: `0 ${w(5)}px`,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {items.map((title, i) => {
          const selected = i === selectedIndex;
          const tab = setClick(
            <div
              style={{
                position: 'relative',
                width: tabWidth,
                height,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                data-selected={selected}
                style={{
                  position: 'absolute',
                  inset: `${w(10)}px ${side}px`,
                  borderRadius: w(8),
                  boxSizing: 'border-box',
                  ...(selected ? selectedPill : restingPill),
                  transition: 'background 200ms, border-color 200ms, box-shadow 200ms, transform 200ms',
                }}
              />
              {/* A long title ends in an ellipsis inside its own pill, never over the next tab. */}
              <div
                style={{
                  position: 'relative',
                  minWidth: 0,
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  padding: `0 ${side + w(8)}px`,
                }}
              >
                <StrokeText
                  text={title}
                  fontSize={fontSize}
                  color={selected ? white : black}
                  fontWeight={selected ? 700 : 400}
                  strokeWidth={1}
                  strokeColor={selected ? black : clear}
                />
              </div>
            </div>,
            () => {
              setSelectedIndex(i);
              onTap(i);
            },
            {
              isThrottle: false,
              testId: `segment-tab-${i}`,
              style: { flexShrink: 0 },
              label: title,
            },
          );
          return <Fragment key={i}>{tab}</Fragment>;
        })}
      </div>
      {moreRight && (
        <div
          data-testid="segment-more"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: w(56),
            pointerEvents: 'none',
            borderRadius: `0 ${w(8)}px ${w(8)}px 0`,
            background: `linear-gradient(to right, ${segmentTrackFade} 0%, ${argb(segmentTrack)} 70%)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: w(6),
            boxSizing: 'border-box',
          }}
        >
          <svg width={w(26)} height={w(36)} viewBox="0 0 13 18" style={{ display: 'block' }}>
            <path
              d="M3 2l7 7-7 7"
              fill="none"
              stroke={argb(ink)}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      )}
    </div>
  );
}
