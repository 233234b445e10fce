/*
 * Renders the charges table with small hand-built answers and checks what a reader sees: cut
 * descriptions, the shared toggle, row order and the total line. `answer` builds the response,
 * `rows` reads the table back, and `totalOfCharges` is also called directly for its rounding and
 * its refusals.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { CobrosDetalle, SearchFurResponse } from '../../domain/entities/search_fur_response';
import { TableAmountFurView, totalOfCharges } from './table_amount_fur_view';

/**
 * One text exactly at the limit and one a single character over it; the closing Z is what the cut
 * removes, leaving the 50 B's.
 */
const fifty = 'A'.repeat(50);
const fiftyOne = `${'B'.repeat(50)}Z`;

/**
 * One form holds all the given charges. `status` sets the outer flag, the one the total depends
 * on.
 */
function answer(charges: CobrosDetalle[], status = true): SearchFurResponse {
  return {
    status,
    data: {
      data: {
        cobrosVarios: [
          { estadoPago: 'PE', ci: '1', nombre: 'N', direccion: 'D', tipoPago: 'T', cobrosDetalles: charges },
        ],
      },
    },
  };
}

/**
 * The header is a row too, so it is dropped and index 0 is the first charge.
 */
const rows = () => screen.getAllByRole('row').slice(1);

// The queries search the whole page, so a table left mounted would add its rows to the next test.
afterEach(cleanup);

describe('TableAmountFurView', () => {
  test('a description of 50 characters shows whole; one of 51 shows 50 and "...Mostrar más"', () => {
    render(
      <TableAmountFurView
        response={answer([
          { detalle: fifty, monto: '1', cuenta: 11 },
          { detalle: fiftyOne, monto: '2', cuenta: 12 },
        ])}
      />,
    );
    const [first, second] = rows();
    expect(within(first).getByText(fifty)).toBeInTheDocument();
    expect(within(first).queryByRole('button')).toBeNull();
    expect(within(second).getByText('B'.repeat(50))).toBeInTheDocument();
    expect(within(second).queryByText(fiftyOne)).toBeNull();
    expect(within(second).getByRole('button')).toHaveTextContent('...Mostrar más');
  });

  test('one link flips every long description of the table together', () => {
    const other = `${'C'.repeat(60)}`;
    render(
      <TableAmountFurView
        response={answer([
          { detalle: fiftyOne, monto: '1', cuenta: 11 },
          { detalle: 'corta', monto: '1', cuenta: 12 },
          { detalle: other, monto: '1', cuenta: 13 },
        ])}
      />,
    );
    // Index 1 is the link of the second long row. The first long row must open as well, because
    // the flag belongs to the table and not to a row.
    fireEvent.click(screen.getAllByRole('button', { name: '...Mostrar más' })[1]);
    expect(screen.getByText(fiftyOne)).toBeInTheDocument();
    expect(screen.getByText(other)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Mostrar menos' })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Mostrar menos' })[0]);
    expect(screen.queryByText(fiftyOne)).toBeNull();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getAllByRole('button', { name: '...Mostrar más' })).toHaveLength(2);
  });

  test('rows show account, description and amount as received, in answer order', () => {
    render(
      <TableAmountFurView
        response={answer([
          { detalle: 'PATENTE', monto: '10', cuenta: 1101 },
          { detalle: 'FORMULARIO', monto: '5.5', cuenta: 1102 },
        ])}
      />,
    );
    // `textContent` joins the cells without a gap, so 1101, PATENTE and 10 read as one text.
    expect(rows().map((row) => row.textContent)).toEqual(['1101PATENTE10', '1102FORMULARIO5.5']);
    expect(screen.getByTestId('fur-total')).toHaveTextContent('Total a pagar (Bs.): 15.50');
  });

  test('an answer whose status is false shows every charge and the total 0.00', () => {
    render(<TableAmountFurView response={answer([{ detalle: 'X', monto: '10', cuenta: 1 }], false)} />);
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('fur-total')).toHaveTextContent('Total a pagar (Bs.): 0.00');
  });
});

describe('totalOfCharges', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and rounding to two decimals gives 0.30.
  // One unreadable amount makes the whole total undefined: '10' with '5,5' does not give a partial
  // 10.00.
  test.each<[string[], string | undefined]>([
    [['10', '5.5'], '15.50'],
    [['0.1', '0.2'], '0.30'],
    [['120.00', '5.5'], '125.50'],
    [['1.234'], '1.23'],
    [['1.236'], '1.24'],
    [[], '0.00'],
    [['10', '5,5'], undefined],
    [['10', 'abc'], undefined],
    [['10', ''], undefined],
  ])('amounts %j give %s', (amounts, total) => {
    expect(totalOfCharges(answer(amounts.map((monto, i) => ({ detalle: 'x', monto, cuenta: i }))))).toBe(
      total,
    );
  });

  test('an unreadable amount shows a dash instead of a wrong total', () => {
    render(<TableAmountFurView response={answer([{ detalle: 'X', monto: '5,5', cuenta: 1 }])} />);
    expect(screen.getByTestId('fur-total')).toHaveTextContent('Total a pagar (Bs.): —');
  });
});
