import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface ButtonCircularSingleProps {
  text: string;
  backgroundColor: string;
  useChild: boolean;
  child?: ReactNode;
  onPressed?: () => void;
}

/** A raised round-cornered button showing the child when `useChild` is set, else the text. */
export function ButtonCircularSingle({
  text,
  backgroundColor,
  useChild,
  child,
  onPressed,
}: ButtonCircularSingleProps) {
  return (
    <button
      type="button"
      className="ui-button ui-button--raised ui-button--circular"
      style={{ background: backgroundColor }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {useChild ? child : text}
    </button>
  );
}
