import { isBlank } from './character_classes';

const MIN_LENGTH = 4;

/** The rule of the payment-form texts: required, and at least four characters. */
export function minLengthRule(value: string): 'empty' | 'length' | null {
  if (isBlank(value)) return 'empty';
  if (value.length < MIN_LENGTH) return 'length';
  return null;
}
