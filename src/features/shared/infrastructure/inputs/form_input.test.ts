/*
 * Tests what the inputs have in common through the index module: an invalid value is an error from
 * the start, but is displayed only after being touched. One table holds a pure and a touched
 * builder per input, and two parametrised tests run over it. The rest covers form-level validity
 * and the names the index exports.
 */
import { describe, expect, test } from 'vitest';
import * as inputs from './index';
import {
  CustomCellphone,
  CustomStringAndNumInput,
  CustomStringInput,
  CustomStringInputSecondName,
  Email,
  IntInput,
  isFormValid,
  Password,
  PlacaInput,
  SelectsInput,
  StringInput,
  type FormInput,
} from './index';

/**
 * Inputs of different value types fit this one type because TypeScript compares the parameters of
 * methods such as `validator` loosely in both directions.
 */
type AnyInput = FormInput<unknown, unknown>;

// One invalid value per input, built pure and touched.
const invalidCases: [string, () => AnyInput, () => AnyInput][] = [
  ['Email', () => Email.pure('x'), () => Email.dirty('x')],
  ['Password', () => Password.pure('abc'), () => Password.dirty('abc')],
  ['CustomCellphone', () => CustomCellphone.pure('5'), () => CustomCellphone.dirty('5')],
  ['CustomStringInput', () => CustomStringInput.pure('A1'), () => CustomStringInput.dirty('A1')],
  [
    'CustomStringInputSecondName',
    () => CustomStringInputSecondName.pure(' R'),
    () => CustomStringInputSecondName.dirty(' R'),
  ],
  [
    'CustomStringAndNumInput',
    () => CustomStringAndNumInput.pure('1 2'),
    () => CustomStringAndNumInput.dirty('1 2'),
  ],
  ['StringInput', () => StringInput.pure(), () => StringInput.dirty('')],
  ['SelectsInput', () => SelectsInput.pure(), () => SelectsInput.dirty('')],
  ['PlacaInput', () => PlacaInput.pure(), () => PlacaInput.dirty('ab')],
  ['IntInput', () => IntInput.pure(), () => IntInput.dirty(0)],
];

/**
 * StringInput and IntInput define no `errorMessage`, so undefined stands for "has no getter" while
 * null means "has nothing to show".
 */
const messageOf = (input: AnyInput): string | null | undefined =>
  'errorMessage' in input ? (input.errorMessage as string | null) : undefined;

describe('FormInput', () => {
  test.each(invalidCases)('%s: a pure invalid input has an error but displays none', (_name, pure) => {
    const input = pure();
    expect(input.isPure).toBe(true);
    expect(input.error).not.toBeNull();
    expect(input.isValid).toBe(false);
    expect(input.isNotValid).toBe(true);
    expect(input.displayError).toBeNull();
    // The `??` lets inputs without the getter pass the same check.
    expect(messageOf(input) ?? null).toBeNull();
  });

  test.each(invalidCases)('%s: a touched invalid input displays its error', (_name, _pure, dirty) => {
    const input = dirty();
    expect(input.isPure).toBe(false);
    expect(input.displayError).toBe(input.error);
    // Needed beside the line above, which would also pass if both sides were null.
    expect(input.displayError).not.toBeNull();
  });

  test('pure and dirty build new values and keep the given value', () => {
    const pure = Email.pure();
    const dirty = Email.dirty('ana@mail.com');
    expect(pure.value).toBe('');
    expect(dirty.value).toBe('ana@mail.com');
    // `toBe` compares identity, so this shows that equal values still give separate instances.
    expect(dirty).not.toBe(Email.dirty('ana@mail.com'));
    expect(dirty.isValid).toBe(true);
    expect(dirty.displayError).toBeNull();
    expect(dirty.errorMessage).toBeNull();
  });
});

describe('isFormValid', () => {
  test.each<[string, AnyInput[], boolean]>([
    [
      'every input valid',
      [Email.dirty('ana@mail.com'), Password.dirty('secreto1'), IntInput.dirty(10)],
      true,
    ],
    ['one touched input invalid', [Email.dirty('ana@mail.com'), Password.dirty('abc')], false],
    ['an invalid input that is still pure', [Email.dirty('ana@mail.com'), Password.pure()], false],
    ['no inputs', [], true],
  ])('%s', (_name, form, expected) => {
    // `Password.pure()` holds '' and shows no error, yet its `empty` error makes the form invalid;
    // an empty list passes because `every` is true for no elements.
    expect(isFormValid(form)).toBe(expected);
  });
});

describe('inputs index', () => {
  test('exports the StringInput errors as StringInputError, never as CustomError', () => {
    expect(inputs.StringInputError).toEqual({ empty: 'empty', length: 'length' });
    expect('CustomError' in inputs).toBe(false);
  });
});
