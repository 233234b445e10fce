/*
 * Checks the card of a found payment form: the status badge for different payment states, the
 * taxpayer data, the total and the two payment buttons. A small builder makes a form with a chosen
 * state, and a wrapper puts that form into the search answer the card also needs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { CobrosVario, SearchFurResponse } from '../../domain/entities/search_fur_response';
import { CardDetailFur } from './card_detail_fur';

// Unmounts the card after each case, so getByTestId finds a single badge.
afterEach(cleanup);

function form(estadoPago: string): CobrosVario {
  return {
    estadoPago,
    ci: '4567890',
    nombre: 'ANA QUISPE MAMANI',
    direccion: 'SIN DIRECCIÓN',
    tipoPago: 'PATENTES MUNICIPALES',
    cobrosDetalles: [{ detalle: 'PATENTE', monto: '10', cuenta: 1101 }],
  };
}

const answer = (cobro: CobrosVario): SearchFurResponse => ({
  status: true,
  data: { data: { cobrosVarios: [cobro] } },
});

describe('CardDetailFur', () => {
  // The empty state stands for values other than "PE": it must read as paid, like "PA". The first
  // colour is the component's #482778 written in decimal, 72, 39 and 120.
  test.each<[string, string, string]>([
    ['PE', 'Fur con pagos pendientes', 'rgb(72, 39, 120)'],
    ['PA', 'El número de fur ya fue pagado', 'rgba(12, 170, 117, 0.937)'],
    ['', 'El número de fur ya fue pagado', 'rgba(12, 170, 117, 0.937)'],
  ])('estado_pago %j reads %s on its colour', (estado, text, colour) => {
    render(<CardDetailFur cobro={form(estado)} response={answer(form(estado))} />);
    const badge = screen.getByTestId('fur-status');
    expect(badge).toHaveTextContent(text);
    // The colour is expected on the direct parent of the status text, so another wrapper between
    // the two would fail this check.
    expect(badge.parentElement).toHaveStyle({ background: colour });
  });

  test('shows the taxpayer, the address and runs the actions it is given', () => {
    const onQr = vi.fn();
    render(<CardDetailFur cobro={form('PE')} response={answer(form('PE'))} onQr={onQr} />);
    expect(screen.getByText('PATENTES MUNICIPALES')).toBeInTheDocument();
    expect(screen.getByText('ANA QUISPE MAMANI')).toBeInTheDocument();
    expect(screen.getByText('SIN DIRECCIÓN')).toBeInTheDocument();
    expect(screen.getByTestId('fur-total')).toHaveTextContent('Total a pagar (Bs.): 10.00');
    fireEvent.click(screen.getByRole('button', { name: 'Qr' }));
    expect(onQr).toHaveBeenCalledTimes(1);
    // No onCard was passed, which is what disables the button.
    expect(screen.getByRole('button', { name: 'Tarjeta' })).toBeDisabled();
  });
});
