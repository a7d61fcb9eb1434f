import { debugLog } from '../debugLog';
import { TypedPreferenceStore, type TypedValue } from './MemoryPreferenceStore';

/** The part of the Web Storage API the store needs. */
export interface KeyValueStorage {
  /** The text under the key, or null. */
  getItem(key: string): string | null;
  /** Stores a text. */
  setItem(key: string, value: string): void;
  /** Removes a key. */
  removeItem(key: string): void;
}

/** Names are prefixed so other scripts on the same origin cannot collide with the app's keys. */
const PREFIX = 'app.pref.';

/**
 * The preference store over `localStorage`, each value kept as JSON with its type. When the storage cannot
 * be opened (private modes, disabled cookies, sandboxed frames) it falls back to memory and says so.
 */
export class WebPreferenceStore extends TypedPreferenceStore {
  private readonly storage: KeyValueStorage;
  /** False when the values last only as long as the page. */
  readonly isPersistent: boolean;

  constructor(storage?: () => KeyValueStorage) {
    super();
    const opened = openStorage(storage ?? (() => window.localStorage));
    this.isPersistent = opened !== undefined;
    this.storage = opened ?? new MapStorage();
  }

  protected read(key: string): TypedValue | undefined {
    const text = this.storage.getItem(PREFIX + key);
    return text === null ? undefined : parseTyped(text);
  }

  protected write(key: string, value: TypedValue): void {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  protected delete(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }

  /**
   * Calls `listener` with the key whenever another tab of this app removes a value (a logout there). The
   * browser tells only the other tabs, never the one that made the change.
   */
  onRemovedInOtherTab(listener: (key: string) => void, target: EventTarget = window): void {
    target.addEventListener('storage', (event) => {
      const { key, newValue } = event as StorageEvent;
      if (key?.startsWith(PREFIX) && newValue === null) listener(key.slice(PREFIX.length));
    });
  }
}

/** Storage that lasts as long as the page. */
export class MapStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }
}

function openStorage(open: () => KeyValueStorage): KeyValueStorage | undefined {
  try {
    const storage = open();
    const probe = `${PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    debugLog('Preference storage cannot be opened; settings will last only until the page closes:', error);
    return undefined;
  }
}

/** A value written by another version or by hand that does not parse reads as absent. */
function parseTyped(text: string): TypedValue | undefined {
  try {
    const value = JSON.parse(text) as { t?: unknown; v?: unknown };
    switch (value.t) {
      case 'string':
        return typeof value.v === 'string' ? { t: 'string', v: value.v } : undefined;
      case 'bool':
        return typeof value.v === 'boolean' ? { t: 'bool', v: value.v } : undefined;
      case 'int':
        return Number.isSafeInteger(value.v) ? { t: 'int', v: value.v as number } : undefined;
      case 'stringList':
        return Array.isArray(value.v) && value.v.every((s) => typeof s === 'string')
          ? { t: 'stringList', v: value.v as string[] }
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
