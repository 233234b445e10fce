/*
 * Tests the sign-in text field through its accessible name, with real typing simulated by
 * user-event. One helper renders the field with defaults that a test can override; the tests then
 * check the edit and submit callbacks, the error state, the mapping from keyboard kind to input
 * attributes, and the suffix.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginTextFormField, type LoginTextFormFieldProps } from './login_text_form_field';

afterEach(cleanup);

/**
 * Overrides are spread after the defaults and win. A test that passes its own callbacks would
 * leave the returned mocks uncalled.
 */
function renderField(props: Partial<LoginTextFormFieldProps> = {}) {
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  render(
    <LoginTextFormField
      hint="Correo electrónico"
      errorText={null}
      obscure={false}
      keyboardType="email"
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      suffix={null}
      {...props}
    />,
  );
  // The hint is also the input's accessible name, so an overridden hint must be used for the
  // lookup as well.
  return { onChanged, onSubmitted, input: screen.getByLabelText(props.hint ?? 'Correo electrónico') };
}

describe('LoginTextFormField', () => {
  test('reports every edit and submits the text on Enter', async () => {
    const user = userEvent.setup();
    const { input, onChanged, onSubmitted } = renderField();
    await user.type(input, 'ab');
    // The second call carries the whole text, not just the new letter. The mock passes nothing
    // back, so this also shows that the input keeps its own text.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(onSubmitted).not.toHaveBeenCalled();
    // Backspace turns "ab" into "a", so Enter must submit the shortened text.
    await user.keyboard('{Backspace}{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('a');
  });

  test('shows the caller error text under the field, as text', () => {
    const { input } = renderField({ errorText: 'Correo <b>inválido</b>' });
    // The tags are matched as literal characters, which shows that the message is not rendered as
    // HTML.
    expect(screen.getByText('Correo <b>inválido</b>')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Correo <b>inválido</b>');
  });

  // Null and the empty string both mean no error, so neither the invalid mark nor a description
  // may appear.
  test.each([null, ''])('error text %j shows nothing', (errorText) => {
    const { input } = renderField({ errorText });
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).not.toHaveAccessibleDescription();
  });

  // The number kind stays a text input with a numeric keypad. In the last row, hiding the text
  // changes the type to password but leaves the input mode alone.
  test.each([
    ['text', false, 'text', 'text'],
    ['email', false, 'email', 'email'],
    ['number', false, 'text', 'numeric'],
    ['phone', false, 'tel', 'tel'],
    ['text', true, 'password', 'text'],
  ] as const)('keyboard %s, obscure %s: type %s, input mode %s', (keyboardType, obscure, type, inputMode) => {
    const { input } = renderField({ keyboardType, obscure, hint: 'Campo' });
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input).toHaveAttribute('placeholder', 'Campo');
  });

  test('shows the suffix button at the end', () => {
    renderField({ suffix: <button type="button">Mostrar</button> });
    expect(screen.getByRole('button', { name: 'Mostrar' })).toBeInTheDocument();
  });
});
