// The booking screens' styles travel inside their script and are laid into the document once, on
// first use: a style sheet of their own would be one more file for the first screen to name.
import styles from './sports_field.css?inline';

const ID = 'sports-field-styles';

export function addSportsFieldStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const element = document.createElement('style');
  element.id = ID;
  element.textContent = styles;
  document.head.append(element);
}
