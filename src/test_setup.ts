// Shared set-up of the unit tests. Views opt into jsdom with a `// @vitest-environment jsdom` line;
// logic tests run in node, where the key-value store needs the browser storage it writes through.

class MemoryStorage {
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? (this as unknown as Record<string, string>)[key] : null;
  }
  setItem(key: string, value: string): void {
    (this as unknown as Record<string, string>)[key] = String(value);
  }
  removeItem(key: string): void {
    delete (this as unknown as Record<string, string>)[key];
  }
  clear(): void {
    for (const key of Object.keys(this)) this.removeItem(key);
  }
  key(i: number): string | null {
    return Object.keys(this)[i] ?? null;
  }
  get length(): number {
    return Object.keys(this).length;
  }
}

if (typeof window === 'undefined') {
  const g = globalThis as unknown as Record<string, unknown>;
  g.localStorage = new MemoryStorage();
  g.window = globalThis;
}

export {};

// jsdom has no canvas, media playback, scrolling or downloads; it reports each call as "Not
// implemented", which buries a failure. The app copes with a missing 2D context as on a device
// without one; a download link's click is a no-op, as in a browser that keeps the file to itself.
if (typeof HTMLElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
  HTMLMediaElement.prototype.load = () => {};
  window.scrollTo = () => {};
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (!this.hasAttribute('download')) click.call(this);
  };
}
