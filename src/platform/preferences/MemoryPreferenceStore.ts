import type { PreferenceStore } from './PreferenceStore';

/** A stored value with its type, so a read of another type yields undefined as the store promises. */
export type TypedValue =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'stringList'; v: string[] };

/** Typed reads and writes over any map of typed values; the in-memory and browser stores share it. */
export abstract class TypedPreferenceStore implements PreferenceStore {
  protected abstract read(key: string): TypedValue | undefined;
  protected abstract write(key: string, value: TypedValue): void;
  protected abstract delete(key: string): void;

  async getString(key: string): Promise<string | undefined> {
    const value = this.read(key);
    return value?.t === 'string' ? value.v : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.read(key);
    return value?.t === 'bool' ? value.v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this.read(key);
    return value?.t === 'int' ? value.v : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = this.read(key);
    return value?.t === 'stringList' ? [...value.v] : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.write(key, { t: 'string', v: value });
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.write(key, { t: 'bool', v: value });
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.write(key, { t: 'int', v: value });
    return true;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.write(key, { t: 'stringList', v: [...value] });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.delete(key);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.read(key) !== undefined;
  }
}

/** A preference store that lives as long as the process (tests, and the fallback when storage is closed). */
export class MemoryPreferenceStore extends TypedPreferenceStore {
  private readonly values = new Map<string, TypedValue>();

  /** Keys currently stored (tests). */
  get keys(): string[] {
    return [...this.values.keys()];
  }

  protected read(key: string): TypedValue | undefined {
    return this.values.get(key);
  }

  protected write(key: string, value: TypedValue): void {
    this.values.set(key, value);
  }

  protected delete(key: string): void {
    this.values.delete(key);
  }
}
