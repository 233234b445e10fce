import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface ButtonOutlineWelcomeProps {
  /** Accepted and not used. */
  color?: string;
  child: ReactNode;
  onPressed?: () => void;
}

/** The violet welcome button with a white border. */
export function ButtonOutlineWelcome({ child, onPressed }: ButtonOutlineWelcomeProps) {
  return (
    <button
      type="button"
      className="ui-button ui-button--raised ui-button--welcome"
      disabled={!onPressed}
      onClick={onPressed}
    >
      {child}
    </button>
  );
}
