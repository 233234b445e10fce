/*
 * Stores every value as text and converts it on reading to the type the caller asks for. `store`
 * picks the secure or the plain store by key, and setting, reading and removing all go through it,
 * so a key is looked up where it was written. `getValue` passes the text it finds to `decode`,
 * which throws when the text does not fit the type.
 */
import { capacitorPreferences, type PreferencesPort } from '../../../../platform/preferences';
import { secureStorage } from '../../../../platform/secure_storage';
import type { KeyValueStorageService, StoredType, StoredTypes } from './key_value_storage_service';

/** Keys that go to the Keystore-backed store instead of plain preferences. */
const SECURE_KEYS = new Set(['token']);

const typeError = (type: string) => new TypeError(`type 'String' is not a subtype of type '${type}?'`);

function decode(text: string, type: string): unknown {
  switch (type) {
    case 'string':
      return text;
    case 'int':
      // `parseInt` alone would read '12abc' as 12, so the whole text is matched first.
      if (!/^[+-]?\d+$/.test(text.trim())) throw typeError('int');
      return Number.parseInt(text, 10);
    case 'double': {
      const n = Number(text);
      // `Number('')` is 0, so blank text has to be refused separately.
      if (text.trim() === '' || !Number.isFinite(n)) throw typeError('double');
      return n;
    }
    case 'bool':
      if (text !== 'true' && text !== 'false') throw typeError('bool');
      return text === 'true';
    case 'stringList': {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) throw typeError('List<String>');
      return list;
    }
    case 'map': {
      const map: unknown = JSON.parse(text);
      // `typeof` gives 'object' for null and for arrays too, so both are excluded explicitly.
      if (map === null || typeof map !== 'object' || Array.isArray(map))
        throw typeError('Map<String, dynamic>');
      return map;
    }
    default:
      throw new Error(`GET not implemented for type ${type}`);
  }
}

export class KeyValueStorageServiceImpl implements KeyValueStorageService {
  constructor(
    private readonly preferences: PreferencesPort = capacitorPreferences,
    private readonly secure: PreferencesPort = secureStorage,
  ) {}

  private store(key: string): PreferencesPort {
    return SECURE_KEYS.has(key) ? this.secure : this.preferences;
  }

  async setKeyValue(key: string, value: string): Promise<void> {
    await this.store(key).set(key, String(value));
  }

  async getValue<K extends StoredType>(key: string, type: K): Promise<StoredTypes[K] | null> {
    const supported = ['int', 'string', 'bool', 'double', 'stringList', 'map'];
    // Checked before the read; otherwise an unsupported type on an absent key would return null
    // instead of failing.
    if (!supported.includes(type)) throw new Error(`GET not implemented for type ${type}`);
    const text = await this.store(key).get(key);
    if (text === null) return null;
    return decode(text, type) as StoredTypes[K];
  }

  async removeKey(key: string): Promise<boolean> {
    return this.store(key).remove(key);
  }
}
