/** A persistent key-value store of typed values. Reads yield undefined for a missing key or a value of another type. */
export interface PreferenceStore {
  /** The stored text, or undefined. */
  getString(key: string): Promise<string | undefined>;
  /** The stored boolean, or undefined. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored integer, or undefined. */
  getInt(key: string): Promise<number | undefined>;
  /** The stored list of texts, or undefined. */
  getStringList(key: string): Promise<string[] | undefined>;
  /** Stores a text; yields true when written. */
  setString(key: string, value: string): Promise<boolean>;
  /** Stores a boolean; yields true when written. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Stores an integer; yields true when written. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Stores a list of texts; yields true when written. */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** Removes a key; yields true when removed or absent. */
  remove(key: string): Promise<boolean>;
  /** True when the key holds a value. */
  containsKey(key: string): Promise<boolean>;
}
