import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { screenMetrics, w } from '../toolkit/screen';
import { Timers } from '../toolkit/timers';

export interface MarqueeProps {
  /** The line that scrolls. */
  text: ReactNode;
  /** Time of one pass, in ms. */
  duration: number;
  /** Time between two looks for a laid-out view, in ms. */
  pauseDuration?: number;
}

const pauseMs = 2000;

/**
 * The endless one-line notice: the text twice with a w(30) gap. A text wider than the view by more
 * than w(10) moves left by one text width plus the gap in `duration`, waits 2 s, jumps back
 * invisibly (the second copy stood where the first began) and waits 2 s again; a text that fits
 * stands still. The user cannot scroll it.
 */
export function Marquee({ text, duration, pauseDuration = pauseMs }: MarqueeProps): ReactElement {
  const viewport = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // The loop reads the current duration when each pass starts.
  const passMs = useRef(duration);
  useEffect(() => {
    passMs.current = duration;
  }, [duration]);

  useEffect(() => {
    let cancelled = false;
    const timers = new Timers();
    const wait = (ms: number) => timers.sleep(ms);
    const scrollTo = (offset: number, ms: number) => {
      const el = row.current;
      if (!el) return;
      el.style.transition = ms > 0 ? `transform ${ms}ms linear` : 'none';
      el.style.transform = `translateX(${-offset}px)`;
    };
    const attached = () => {
      const v = viewport.current;
      const r = row.current;
      return v !== null && r !== null && v.isConnected && v.clientWidth > 0;
    };
    void (async () => {
      while (!cancelled && !attached()) await wait(pauseDuration);
      while (!cancelled) {
        await wait(pauseMs);
        if (cancelled) return;
        const viewWidth = viewport.current?.clientWidth ?? 0;
        const extent = Math.max(0, (row.current?.scrollWidth ?? 0) - viewWidth);
        const s = screenMetrics.value.scaleWidth;
        if ((extent - 50 * s + viewWidth) / 2 > viewWidth) {
          const ms = passMs.current;
          scrollTo((extent + viewWidth) / 2 + 15 * s, ms);
          await wait(ms);
        }
        await wait(pauseMs);
        if (cancelled) return;
        scrollTo(0, 0);
      }
    })();
    return () => {
      cancelled = true;
      timers.dispose();
    };
  }, [pauseDuration]);

  return (
    <div
      ref={viewport}
      data-testid="marquee"
      style={{ overflow: 'hidden', width: '100%', pointerEvents: 'none', direction: 'ltr' }}
    >
      <div
        ref={row}
        data-testid="marquee-row"
        style={{ display: 'flex', width: 'max-content', whiteSpace: 'nowrap', willChange: 'transform' }}
      >
        <div style={{ flexShrink: 0 }}>{text}</div>
        <div style={{ width: w(30), flexShrink: 0 }} />
        <div style={{ flexShrink: 0 }} aria-hidden>
          {text}
        </div>
      </div>
    </div>
  );
}
