/** Types that `getValue` can read. */
export type StoredType = 'int' | 'string' | 'bool' | 'double' | 'stringList' | 'map';

export interface StoredTypes {
  int: number;
  string: string;
  bool: boolean;
  double: number;
  stringList: string[];
  map: Record<string, unknown>;
}

export interface KeyValueStorageService {
  /**
   * Takes text only, so a caller must serialise numbers, lists and maps itself; `getValue` later
   * parses the text by the type it is given.
   */
  setKeyValue(key: string, value: string): Promise<void>;
  getValue<K extends StoredType>(key: string, type: K): Promise<StoredTypes[K] | null>;
  removeKey(key: string): Promise<boolean>;
}
