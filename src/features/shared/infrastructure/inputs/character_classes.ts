// Character sets shared by the validators.

/** Blank: empty, or only white space. */
export const isBlank = (value: string): boolean => value.trim().length === 0;

/** Hyphen, punctuation and symbols rejected by phone fields. */
export const SPECIAL_CHARACTERS_A = '-.,@#$%^&*()_+=[]{}|\\;:"<>/?`~';

/** The same set without the hyphen, so hyphenated names and carnets pass. */
export const SPECIAL_CHARACTERS_B = SPECIAL_CHARACTERS_A.replace('-', '');

/** Characters a password must not contain. */
export const PASSWORD_CHARACTERS = '()?":{}|<>`';

export const containsAnyOf = (value: string, characters: string): boolean =>
  [...value].some((character) => characters.includes(character));

export const ASCII_DIGIT = /[0-9]/;
export const ASCII_LETTER = /[A-Za-z]/;
