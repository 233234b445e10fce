import type { ReactNode } from 'react';
import './bars_buttons_cards.css';

/** A white bordered box holding a data table. */
export function CardWhite({ dataTable }: { dataTable: ReactNode }) {
  return <div className="bordered-card">{dataTable}</div>;
}
