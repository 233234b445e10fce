/*
 * A round button that shows a given icon on a given background and takes its enabled state from
 * whether a handler was passed.
 */
import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface IconFilledButtonProps {
  /**
   * Leaving it out disables the button.
   */
  onPressed?: () => void;
  icon: ReactNode;
  backgroundColor: string;
  /** Name read by assistive technology. */
  label?: string;
}

/** A filled round icon button. */
export function IconFilledButton({ onPressed, icon, backgroundColor, label }: IconFilledButtonProps) {
  return (
    <button
      type="button"
      className="ui-button ui-button--icon"
      style={{ background: backgroundColor }}
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}
