import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

/** A softly shadowed box in the colour. */
export function WhiteCardCustom({ children, color }: { children?: ReactNode; color: string }) {
  return (
    <div className="shadow-card" style={{ background: color }}>
      {children}
    </div>
  );
}
