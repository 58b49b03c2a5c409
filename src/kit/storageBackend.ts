// Where storage keeps its texts: the browser's localStorage, or memory for a browser that refuses it
// (and for tests).

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** A storage backend held in memory; `raw` lets a test plant text that was not written as JSON. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, String(v)),
    removeItem: (k) => void raw.delete(k),
    clear: () => raw.clear(),
    keys: () => [...raw.keys()],
  };
}
