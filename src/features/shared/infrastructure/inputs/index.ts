export { FormInput, isFormValid } from './form_input';
export { Email, EmailError } from './email';
export { Password, PasswordError } from './password';
export { CustomCellphone, Cellphone } from './custom_cellphone';
export { CustomStringInput, StringError } from './custom_string_input';
export {
  CustomStringInputSecondName,
  StringError as SecondNameStringError,
} from './custom_string_input_second_name';
export { CustomStringAndNumInput, StringAndNumError } from './custom_string_and_num_input';
// Re-exported under another name: `CustomError` here would clash with the data-source error class.
export { StringInput, CustomError as StringInputError } from './string_input';
export { SelectsInput, SelectError } from './selects_input';
export { PlacaInput, ValuError } from './placa_input';
export { IntInput, NumberError } from './int_input';
