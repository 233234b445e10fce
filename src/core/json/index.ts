// Reads outside JSON key by key. Each read tests the value's type: a missing key (or null) takes the
// default when one is given, anything else of the wrong type makes the whole answer unreadable.

/** An answer that does not have the shape its reader expects. Names where, never the values. */
export class AnswerShapeError extends Error {
  constructor(
    readonly what: string,
    readonly where: string,
  ) {
    super(`${what}: unreadable answer at ${where}`);
    this.name = 'AnswerShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const NO_DEFAULT = Symbol('required');
type Fallback<T> = T | typeof NO_DEFAULT;

export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly what: string,
    private readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: unknown, what: string, path = '(root)'): JsonReader {
    if (!isJsonObject(value)) throw new AnswerShapeError(what, path);
    return new JsonReader(value, what, path);
  }

  private fail(key: string): never {
    throw new AnswerShapeError(this.what, this.path === '(root)' ? key : `${this.path}.${key}`);
  }

  private take<T>(key: string, test: (value: unknown) => value is T, fallback: Fallback<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (fallback === NO_DEFAULT) this.fail(key);
      return fallback;
    }
    if (!test(value)) this.fail(key);
    return value;
  }

  int(key: string, fallback: Fallback<number> = NO_DEFAULT): number {
    return this.take(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), fallback);
  }

  text(key: string, fallback: Fallback<string> = NO_DEFAULT): string {
    return this.take(key, (v): v is string => typeof v === 'string', fallback);
  }

  flag(key: string, fallback: Fallback<boolean> = NO_DEFAULT): boolean {
    return this.take(key, (v): v is boolean => typeof v === 'boolean', fallback);
  }

  /** A text that may be missing or null (then undefined). */
  optText(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key);
    return value;
  }

  /** An integer that may be missing or null (then undefined). */
  optInt(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key);
    return value;
  }

  /** Whether the key holds a value (neither missing nor null). */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** A nested object when the key holds one; an empty object when missing or null. */
  objectOrEmpty(key: string): JsonReader {
    return this.has(key) ? this.object(key) : JsonReader.of({}, this.what, key);
  }

  /** Any value, present or not; `fallback` when missing or null. */
  any(key: string, fallback: unknown = undefined): unknown {
    const value = this.json[key];
    return value === undefined || value === null ? fallback : value;
  }

  /** A nested object, as a reader. */
  object(key: string): JsonReader {
    const value = this.json[key];
    if (!isJsonObject(value)) this.fail(key);
    return new JsonReader(value, this.what, this.path === '(root)' ? key : `${this.path}.${key}`);
  }

  /** A list of objects, each as a reader; `fallback` (say `[]`) when missing or null. */
  objects(key: string, fallback: Fallback<readonly JsonObject[]> = NO_DEFAULT): JsonReader[] {
    const list = this.take(key, (v): v is unknown[] => Array.isArray(v), fallback as Fallback<unknown[]>);
    const where = this.path === '(root)' ? key : `${this.path}.${key}`;
    return list.map((item, index) => JsonReader.of(item, this.what, `${where}[${index}]`));
  }
}
