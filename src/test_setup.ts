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
