export interface Preferences {
  /** The stored yes/no value; undefined when absent. Rejects with PreferenceTypeError for another type. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored text; undefined when absent. Rejects with PreferenceTypeError for another type. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}
