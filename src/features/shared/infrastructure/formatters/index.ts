export type { TextEditingValue } from './text_editing_value';
export * as UpperCaseTextFormatter from './upper_case_text_formatter';
export * as CreditCardFormatter from './credit_card_formatter';
export * as ExpiryDateInputFormatter from './expiry_date_input_formatter';
