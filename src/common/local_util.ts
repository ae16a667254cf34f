import { KeyValueStore } from '../platform/key_value_store';

/** Keys of the key-value store. */
export const StoreKeys = {
  token: 'token',
  openBgm: 'openBgm',
  openAudio: 'openAudio',
} as const;

/**
 * Holder of the key-value store. `main` awaits `getInstance()` before anything reads it; after that,
 * `LocalUtil.preferences` is the open store.
 */
export class LocalUtil {
  private static store: KeyValueStore | null = null;
  private static opening: Promise<KeyValueStore> | null = null;

  static getInstance(): Promise<KeyValueStore> {
    if (LocalUtil.store) return Promise.resolve(LocalUtil.store);
    LocalUtil.opening ??= KeyValueStore.open().then((s) => (LocalUtil.store = s));
    return LocalUtil.opening;
  }

  static get preferences(): KeyValueStore {
    if (!LocalUtil.store) throw new Error('the key-value store is read before it was opened');
    return LocalUtil.store;
  }

  /** Test hook: forget the open store so the next `getInstance` reads the device store again. */
  static resetForTest(): void {
    LocalUtil.store = null;
    LocalUtil.opening = null;
  }
}
