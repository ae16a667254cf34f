/**
 * Scrolls a horizontal row of entries so that one of them stands in its middle. The row and its
 * entries register their elements as they mount; until they have, scrolling does nothing, so a
 * controller can ask for it whether or not its view is on screen.
 */
export class GoodsRowScrollController {
  private row: HTMLElement | null = null;
  private readonly entries = new Map<number, HTMLElement>();

  /** The scrolling row; it must be the entries' offset parent (positioned). */
  attachRow(el: HTMLElement | null): void {
    this.row = el;
  }

  /** The element of the entry at `index`, or null when it unmounts. */
  register(index: number, el: HTMLElement | null): void {
    if (el) this.entries.set(index, el);
    else this.entries.delete(index);
  }

  scrollToIndex(index: number): void {
    const row = this.row;
    const entry = this.entries.get(index);
    if (!row || !entry) return;
    const left = entry.offsetLeft - (row.clientWidth - entry.offsetWidth) / 2;
    row.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }
}
