// The checks of the claim data step, in the order in which they apply; null when the value passes.

export type FieldCheck = (value: string) => string | null;

/**
 * Spreading a string counts code points, not UTF-16 units: a simple emoji counts 1 here, while
 * length gives 2.
 */
const lengthOf = (value: string): number => [...value].length;

/**
 * The digit test precedes the length tests, so '71a' is reported for its letter, not for being
 * short. Six to ten digits pass.
 */
export const transportPhone: FieldCheck = (value) => {
  if (value.trim() === '') return 'El celular es requerido';
  if (!/^[0-9]+$/.test(value)) return 'El celular solo debe contener números';
  if (lengthOf(value) < 6) return 'El celular debe tener al menos 6 dígitos';
  if (lengthOf(value) > 10) return 'El celular no debe exceder los 10 dígitos';
  return null;
};

/**
 * Blank text fails as missing, 'abc' has 3 characters and fails as short, 'abcd' passes.
 */
export const transportDescription: FieldCheck = (value) => {
  if (value.trim() === '') return 'La descripción es requerida';
  if (lengthOf(value) < 4) return 'La descripción debe ser mayor a 3 caracteres';
  return null;
};

/**
 * Asks only for four characters; unlike transportPhone it accepts letters and has no upper limit.
 */
export const servicesPhone: FieldCheck = (value) => {
  if (value.trim() === '') return 'El celular es requerido';
  if (lengthOf(value) < 4) return 'El celular debe ser mayor a 3 caracteres';
  return null;
};

export const servicesReference: FieldCheck = (value) => {
  if (value.trim() === '') return 'La referencia es requerida';
  if (lengthOf(value) < 4) return 'La referencia debe ser mayor a 3 caracteres';
  return null;
};

export const servicesDescription: FieldCheck = (value) => {
  if (value.trim() === '') return 'La descrición es requerido';
  if (lengthOf(value) < 4) return 'La descrición debe ser mayor a 3 caracteres';
  return null;
};

/** The municipal case types, in menu order, after "Seleccione". */
export const CASE_TYPES: readonly string[] = [
  'Señalización y semaforización',
  'Alumbrado público',
  'Incendios',
  'Torrenteras',
  'Desagües',
  'Mejoramiento de vías',
  'Varios/Otros',
];
/**
 * RegisterDataScreen puts this first in the menu and treats it like no choice at all.
 */
export const NO_CASE_TYPE = 'Seleccione';
