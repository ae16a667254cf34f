import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store. All values are read into memory once when it opens, so reads are
 * synchronous; writes update memory at once and go through to the device store. Truth values are
 * kept as the texts "true" and "false". In a browser, Capacitor keeps each key in local storage as
 * "CapacitorStorage.<key>".
 */
export class KeyValueStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<KeyValueStore> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) values.set(key, value);
      }),
    );
    return new KeyValueStore(values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** The stored truth value, or null when the key is absent or holds something else. */
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Preferences.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Preferences.remove({ key });
  }
}
