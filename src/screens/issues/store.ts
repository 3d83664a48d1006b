// The page store: string values that last as long as the hosting web view (session storage),
// with an in-memory fallback where the web view offers no storage.

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    const s = window.sessionStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

export const pageStore = {
  /** The stored text, or "" when the key was never written. */
  get(key: string): string {
    let stored: string | null = null;
    try {
      stored = storage()?.getItem(key) ?? null;
    } catch {
      // storage refused: fall back to memory
    }
    return stored ?? memory.get(key) ?? '';
  },
  set(key: string, value: string): void {
    memory.set(key, value);
    try {
      storage()?.setItem(key, value);
    } catch {
      // quota or privacy mode: the memory copy still serves this page
    }
  },
};
