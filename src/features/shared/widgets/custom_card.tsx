import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

export interface CustomCardProps {
  title: string;
  /** Accepted and not drawn. */
  subtitle?: string;
  /** Accepted and not drawn. */
  icon?: ReactNode;
  children?: ReactNode;
  /** Accepted and not used. */
  color?: string;
}

/** A white card with a centred violet title above its content. */
export function CustomCard({ title, children }: CustomCardProps) {
  return (
    <div className="ui-card">
      {title !== '' && <h2 className="ui-card__title">{title}</h2>}
      {children}
    </div>
  );
}
