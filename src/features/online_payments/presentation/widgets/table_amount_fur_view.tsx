import { memo, useCallback, useState } from 'react';
import type { CobrosDetalle, SearchFurResponse } from '../../domain/entities/search_fur_response';
import './online_payments.css';

export const DESCRIPTION_LIMIT = 50;

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The sum of the first form's charges, two decimals; 0.00 when the answer's status is not true. */
export function totalOfCharges(response: SearchFurResponse): string | undefined {
  if (response.status !== true) return (0).toFixed(2);
  let sum = 0;
  for (const charge of response.data.data.cobrosVarios[0]?.cobrosDetalles ?? []) {
    // Only a decimal text with a point counts; anything else leaves the total unknown.
    if (!DECIMAL.test(charge.monto)) return undefined;
    sum += Number(charge.monto);
  }
  return sum.toFixed(2);
}

interface RowProps {
  charge: CobrosDetalle;
  showAll: boolean;
  onToggle: () => void;
}

const ChargeRow = memo(function ChargeRow({ charge, showAll, onToggle }: RowProps) {
  const characters = Array.from(charge.detalle);
  const long = characters.length > DESCRIPTION_LIMIT;
  return (
    <div className="op-table__row" role="row">
      <div className="op-table__cell op-table__cuenta" role="cell">
        {String(charge.cuenta)}
      </div>
      <div className="op-table__cell op-table__detalle" role="cell">
        <span>{long && !showAll ? characters.slice(0, DESCRIPTION_LIMIT).join('') : charge.detalle}</span>
        {long && (
          <button type="button" className="op-table__toggle" onClick={onToggle}>
            {showAll ? 'Mostrar menos' : '...Mostrar más'}
          </button>
        )}
      </div>
      <div className="op-table__cell op-table__monto" role="cell">
        {charge.monto}
      </div>
    </div>
  );
});

/** The charges of the first payment form, with one shared flag for long descriptions and the total. */
export function TableAmountFurView({ response }: { response: SearchFurResponse }) {
  const [mostrarTexto, setMostrarTexto] = useState(false);
  const toggleMostrarTexto = useCallback(() => setMostrarTexto((value) => !value), []);
  const charges = response.data.data.cobrosVarios[0]?.cobrosDetalles ?? [];
  const total = totalOfCharges(response);
  return (
    <div className="op-table-wrap">
      <div className="op-table" role="table">
        <div className="op-table__header" role="row">
          <div className="op-table__head" role="columnheader">
            Número
          </div>
          <div className="op-table__head" role="columnheader">
            Descripción
          </div>
          <div className="op-table__head" role="columnheader">
            Monto
          </div>
        </div>
        {charges.map((charge, index) => (
          <ChargeRow key={index} charge={charge} showAll={mostrarTexto} onToggle={toggleMostrarTexto} />
        ))}
      </div>
      <p className="op-table__total" data-testid="fur-total">
        {`Total a pagar (Bs.): ${total ?? '—'}`}
      </p>
    </div>
  );
}
