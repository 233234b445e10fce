import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface ButtonGradientProps {
  text: string;
  /** Accepted and not used. */
  width?: number;
  /** Accepted and not used. */
  icon?: ReactNode;
  onPressed?: () => void;
}

/** A violet box holding a transparent button with the text and a calendar icon. */
export function ButtonGradient({ text, onPressed }: ButtonGradientProps) {
  return (
    <div className="ui-gradient">
      <button type="button" className="ui-button" disabled={!onPressed} onClick={onPressed}>
        <span className="ui-gradient__text">{text}</span>
        <IonIcon icon={calendar} aria-hidden="true" />
      </button>
    </div>
  );
}
