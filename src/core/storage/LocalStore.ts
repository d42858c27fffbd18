/**
 * Key-value store over the web view's local storage. Values are JSON text;
 * keys are written as prefix + "." + key. When storage is blocked (private
 * mode, sandboxed frames) it keeps the values in memory for the page's life.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The browser's storage when it can be used, else a memory store. */
export function safeStorage(pick: () => Storage | undefined): KeyValueStorage {
  try {
    const storage = pick();
    if (!storage) return new MemoryStorage();
    const probe = '__ov_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return new MemoryStorage();
  }
}

export class LocalStore {
  /** Writes that were put off (see `pendingWrite`), by key. */
  private readonly pending = new Map<string, () => void>();

  constructor(
    private readonly storage: KeyValueStorage,
    private prefix: string,
  ) {}

  getPrefix(): string {
    return this.prefix;
  }

  setPrefix(prefix: string): void {
    // a write put off belongs under the prefix it was made for
    this.flushPending();
    this.prefix = prefix;
  }

  /**
   * The key's value is written later by `write` (a tap should not wait for the storage): until
   * then a read of the key runs `write` first, so no reader ever sees the older value. A `set` or
   * `remove` of the key settles it.
   */
  pendingWrite(key: string, write: () => void): void {
    this.pending.set(key, write);
  }

  /** Runs every write put off. */
  flushPending(): void {
    for (const key of [...this.pending.keys()]) this.flushKey(key);
  }

  /** The stored value, or null when the key is absent or its text is not JSON. */
  get<T = unknown>(key: string): T | null {
    this.flushKey(key);
    return readJson<T>(this.storage, this.fullKey(key));
  }

  /** The stored text itself, null when absent. */
  getRaw(key: string): string | null {
    this.flushKey(key);
    try {
      return this.storage.getItem(this.fullKey(key));
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    this.pending.delete(key);
    writeJson(this.storage, this.fullKey(key), value);
  }

  remove(key: string): void {
    this.pending.delete(key);
    try {
      this.storage.removeItem(this.fullKey(key));
    } catch {
      // storage became unavailable; nothing to remove
    }
  }

  private flushKey(key: string): void {
    const write = this.pending.get(key);
    if (!write) return;
    this.pending.delete(key);
    write();
  }

  private fullKey(key: string): string {
    return `${this.prefix}.${key}`;
  }
}

export function readJson<T>(storage: KeyValueStorage, key: string): T | null {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function writeJson(storage: KeyValueStorage, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value ?? null));
  } catch {
    // quota exceeded or storage blocked: the value lives only in memory callers
  }
}
