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
    <tr className="op-table__row">
      <td className="op-table__cell op-table__cuenta">{String(charge.cuenta)}</td>
      <td className="op-table__cell op-table__detalle">
        <span>{long && !showAll ? characters.slice(0, DESCRIPTION_LIMIT).join('') : charge.detalle}</span>
        {long && (
          <button type="button" className="op-table__toggle" onClick={onToggle}>
            {showAll ? 'Mostrar menos' : '...Mostrar más'}
          </button>
        )}
      </td>
      <td className="op-table__cell op-table__monto">{charge.monto}</td>
    </tr>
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
      {/* Three equal columns while every word fits; a longer word widens its column instead of breaking. */}
      <div className="op-table-scroll">
        <table className="op-table">
          <colgroup>
            <col className="op-table__col" />
            <col className="op-table__col" />
            <col className="op-table__col" />
          </colgroup>
          <thead>
            <tr className="op-table__header">
              <th className="op-table__head" scope="col">
                Número
              </th>
              <th className="op-table__head" scope="col">
                Descripción
              </th>
              <th className="op-table__head" scope="col">
                Monto
              </th>
            </tr>
          </thead>
          <tbody>
            {charges.map((charge, index) => (
              <ChargeRow key={index} charge={charge} showAll={mostrarTexto} onToggle={toggleMostrarTexto} />
            ))}
          </tbody>
        </table>
      </div>
      <p className="op-table__total" data-testid="fur-total">
        {`Total a pagar (Bs.): ${total ?? '—'}`}
      </p>
    </div>
  );
}
