/*
 * Runs the claim field checks against a table in which each row gives a check, an input and the
 * message it must return, or null for a pass.
 */
import { expect, test } from 'vitest';
import {
  servicesDescription,
  servicesPhone,
  servicesReference,
  transportDescription,
  transportPhone,
  type FieldCheck,
} from './claim_fields';

// Many rows sit at the limits: five digits fail and six pass, ten pass and eleven fail, three
// characters fail and four pass. Three blanks get the required message, not the length one,
// because the empty test trims first. '71a234' has six characters, so only the digit rule can
// reject it.
test.each<[string, FieldCheck, string, string | null]>([
  ['transport phone', transportPhone, '', 'El celular es requerido'],
  ['transport phone', transportPhone, '71a234', 'El celular solo debe contener números'],
  ['transport phone', transportPhone, '71 234', 'El celular solo debe contener números'],
  ['transport phone', transportPhone, '71234', 'El celular debe tener al menos 6 dígitos'],
  ['transport phone', transportPhone, '712345', null],
  ['transport phone', transportPhone, '7123456789', null],
  ['transport phone', transportPhone, '71234567890', 'El celular no debe exceder los 10 dígitos'],
  ['transport description', transportDescription, '   ', 'La descripción es requerida'],
  ['transport description', transportDescription, 'abc', 'La descripción debe ser mayor a 3 caracteres'],
  ['transport description', transportDescription, 'abcd', null],
  ['services phone', servicesPhone, '', 'El celular es requerido'],
  ['services phone', servicesPhone, '712', 'El celular debe ser mayor a 3 caracteres'],
  ['services phone', servicesPhone, '7123', null],
  ['services reference', servicesReference, '', 'La referencia es requerida'],
  ['services reference', servicesReference, 'Av.', 'La referencia debe ser mayor a 3 caracteres'],
  ['services description', servicesDescription, '', 'La descrición es requerido'],
  ['services description', servicesDescription, 'ñañ', 'La descrición debe ser mayor a 3 caracteres'],
  ['services description', servicesDescription, 'a&b=c+d e', null],
])('%s %j gives %j', (_field, check, value, message) => {
  // toBe compares the whole text, so a reworded message needs the same change in the table.
  expect(check(value)).toBe(message);
});
