/*
 * Renders a native button in the caller's colour with the label ahead of the optional icon.
 * `onPressed` also acts as the enabled flag: without it the button is drawn but disabled.
 */
import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface CustomFilledButtonProps {
  onPressed?: () => void;
  text: string;
  color: string;
  icon?: ReactNode;
}

/** A filled button: the text, then the icon. */
export function CustomFilledButton({ onPressed, text, color, icon }: CustomFilledButtonProps) {
  return (
    <button
      type="button"
      className="ui-button ui-button--filled filled-button"
      style={{ background: color, gap: 5 }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span>{text}</span>
      {icon}
    </button>
  );
}
