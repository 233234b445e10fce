import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

/** The white page panel with rounded top corners; the colour is accepted and not used. */
export function BackgroundImage({ children }: { children?: ReactNode; color?: string }) {
  return <div className="page-panel">{children}</div>;
}
