import './shared_widgets.css';

/** Class names and texts of the filled, labelled input of the general forms. */
export interface InputDecoration {
  /** Text of the field's `<label>`. */
  readonly label: string;
  /** On the element holding the label and the input. */
  readonly className: string;
  readonly labelClassName: string;
  readonly inputClassName: string;
  /** A blank placeholder lets the label float while the input is empty. */
  readonly placeholder: string;
}

/**
 * Filled, corners rounded 10 without border; focused, a blue 1 px border rounded 4.
 * Use: `<label className={d.className}><input className={d.inputClassName} placeholder={d.placeholder} /><span className={d.labelClassName}>{d.label}</span></label>`.
 */
export function decorationInput(label: string): InputDecoration {
  return {
    label,
    className: 'floating-label-field',
    labelClassName: 'floating-label-field__label',
    inputClassName: 'floating-label-field__input',
    placeholder: ' ',
  };
}
