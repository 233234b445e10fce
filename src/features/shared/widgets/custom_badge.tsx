import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

/** A small box in `badgeColor` around the child. */
export function CustomBadge({ badgeColor, children }: { badgeColor: string; children?: ReactNode }) {
  return (
    <span className="ui-badge" style={{ background: badgeColor }}>
      {children}
    </span>
  );
}
