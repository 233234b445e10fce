/*
 * Renders a native button in the caller's colour with the optional icon ahead of the label.
 * Leaving out `onPressed` disables it, which `ButtonsPayments` relies on for a missing handler.
 */
import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface CustomIconButtonProps {
  onPressed?: () => void;
  text: string;
  color: string;
  icon?: ReactNode;
}

/** A filled button: the icon, then the text. */
export function CustomIconButton({ onPressed, text, color, icon }: CustomIconButtonProps) {
  return (
    <button
      type="button"
      className="ui-button ui-button--filled filled-button"
      style={{ background: color, gap: 8 }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}
