import { describe, expect, test } from 'vitest';
import { AnswerShapeError, JsonReader } from '.';

describe('JsonReader', () => {
  const answer = { n: 3, t: 'x', f: false, list: [{ a: 1 }], nested: { b: 'y' }, nothing: null };

  test.each([
    ['int', (r: JsonReader) => r.int('n'), 3],
    ['int default when missing', (r: JsonReader) => r.int('missing', 0), 0],
    ['int default when null', (r: JsonReader) => r.int('nothing', 7), 7],
    ['text', (r: JsonReader) => r.text('t'), 'x'],
    ['flag', (r: JsonReader) => r.flag('f'), false],
    ['any keeps the value', (r: JsonReader) => r.any('t', ''), 'x'],
    ['any default', (r: JsonReader) => r.any('missing', ''), ''],
    ['nested', (r: JsonReader) => r.object('nested').text('b'), 'y'],
    ['list', (r: JsonReader) => r.objects('list').map((item) => item.int('a')), [1]],
    ['list default', (r: JsonReader) => r.objects('missing', []).length, 0],
  ])('%s', (_name, read, expected) => {
    expect(read(JsonReader.of(answer, 'test'))).toEqual(expected);
  });

  test.each([
    ['a text where an integer goes', (r: JsonReader) => r.int('t', 0), 't'],
    ['a fraction where an integer goes', () => JsonReader.of({ x: 1.5 }, 'test').int('x', 0), 'x'],
    ['a missing required flag', (r: JsonReader) => r.flag('missing'), 'missing'],
    ['a list item that is not an object', () => JsonReader.of({ l: [1] }, 'test').objects('l'), 'l[0]'],
    ['a nested key', (r: JsonReader) => r.object('nested').int('b'), 'nested.b'],
  ])('refuses %s, naming where', (_name, read, where) => {
    const reader = JsonReader.of(answer, 'test');
    expect(() => read(reader)).toThrow(AnswerShapeError);
    try {
      read(reader);
    } catch (error) {
      expect((error as AnswerShapeError).where).toBe(where);
    }
  });

  test('refuses an answer that is not an object', () => {
    expect(() => JsonReader.of([1], 'test')).toThrow(AnswerShapeError);
  });
});
