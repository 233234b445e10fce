import type { ReactNode } from 'react';
import './single_card.css';

export interface SingleCardProps {
  title: string;
  subtitle: string;
  icon?: ReactNode;
  children?: ReactNode;
  /** Accepted and not drawn. */
  color?: string;
}

/** A card with a violet header (icon, title, subtitle) above its content. */
export function SingleCard({ title, subtitle, icon, children }: SingleCardProps) {
  return (
    <section className="single-card" aria-label={title}>
      <header className="single-card__header">
        <div className="single-card__row">
          {icon && <span className="single-card__icon">{icon}</span>}
          <h2 className="single-card__title">{title}</h2>
        </div>
        {subtitle !== '' && <p className="single-card__subtitle">{subtitle}</p>}
      </header>
      <div className="single-card__body">{children}</div>
    </section>
  );
}
