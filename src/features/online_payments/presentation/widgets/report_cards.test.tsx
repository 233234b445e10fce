/*
 * Checks the report cards as a citizen reads them, and the document request that a tap on the
 * download button sends. The helper builds a signed-in session over fake storage and a fake
 * repository, and replaces the document provider with a recorder. It hands back the recorded
 * requests, so a test can click first and compare afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { memoryPreferences } from '../../../../platform/preferences';
import { fakeAuthRepository } from '../../../../test_support/fake_auth_repository';
import { KeyValueStorageServiceImpl } from '../../../shared/infrastructure/services/key_value_storage_service_impl';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { AuthNotifier, authProvider } from '../../../auth/presentation/providers/auth_provider';
import { paymentDocumentProvider, type PaymentDocumentRequest } from '../providers/payment_document_provider';
import { ReportQrCard, ReportTarjetCard } from './report_cards';

async function renderCard(card: ReactNode) {
  // Filled by the overridden document provider and returned by reference, so requests made after
  // rendering still appear in it.
  const opened: PaymentDocumentRequest[] = [];
  // The document number and name differ between similar fields on purpose of comparison: 4567890
  // against 4567890-1A, and Ana Quispe against Ana María. The expected request thus shows which
  // fields are used.
  const user = {
    num_doc: '4567890',
    name: 'Ana Quispe',
    cell: '71234567',
    email: 'a@b.bo',
    id: 1,
    user_id: 2,
    nro_documento: '4567890-1A',
    nombres: 'Ana María',
    paterno: 'Quispe',
    materno: '',
    avatar: null,
    celular: '71234567',
    preferences: '',
  };
  const repository = fakeAuthRepository();
  repository.checkAuthStatus.mockResolvedValue({ accessToken: 'tok', user });
  const storage = new KeyValueStorageServiceImpl(memoryPreferences(), memoryPreferences({ token: 'tok' }));
  const container = new ProviderContainer({
    overrides: [
      paymentDocumentProvider.overrideWithValue(async (request) => void opened.push(request)),
      authProvider.overrideWith(() => new AuthNotifier(repository, storage, async () => undefined)),
    ],
  });
  // The session is restored asynchronously; rendering waits for its token because the document
  // request is expected to carry it.
  await vi.waitFor(() => expect(container.read(authProvider).dataUser?.accessToken).toBe('tok'));
  render(<ProviderScope container={container}>{card}</ProviderScope>);
  return opened;
}

/** Each line of the card as the citizen reads it. */
const lineTexts = () => Array.from(document.querySelectorAll('article p'), (line) => line.textContent);

describe('report cards', () => {
  test('a paid QR: amount with "Bs.", La Paz times, and its document with the citizen data', async () => {
    const opened = await renderCard(
      <ReportQrCard
        row={{
          fechaPago: new Date('2026-03-05T14:30:00Z'),
          fechaGeneracionQr: new Date('2026-03-05T14:25:10Z'),
          monto: '10.00',
          detalle: 'PAGO ESTACIONAMIENTO ABC123',
          fur: 'FUR:123 PQRID:0',
          numberIdentifier: '4567890',
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'PAGO ESTACIONAMIENTO ABC123' })).toBeInTheDocument();
    // La Paz is four hours behind UTC, so 14:30:00Z reads 10:30:00 and 14:25:10Z reads 10:25:10.
    expect(lineTexts()).toEqual([
      'Monto: 10.00Bs.',
      'Ci: 4567890',
      'Fecha de pago: 2026-03-05 10:30:00',
      'Generado: 2026-03-05 10:25:10',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Descargar comprobante de pago, FUR 123' }));
    // The button's name shows only 123, but the request carries the row's whole FUR text. The
    // citizen's data comes from nro_documento and nombres.
    expect(opened).toEqual([{ token: 'tok', fur: 'FUR:123 PQRID:0', ci: '4567890-1A', nombre: 'Ana María' }]);
  });

  test('a card payment without FUR, total or date shows "null" and no document', async () => {
    await renderCard(
      <ReportTarjetCard row={{ descripcion: 'PAGO CON TARJETA', glosa: 'PAGO EN LINEA', ci: '4567890' }} />,
    );
    // A missing FUR or total is printed as the word null, while a missing date has its own text.
    expect(lineTexts()).toEqual([
      'Nº Fur: null',
      'Monto: nullBs.',
      'Ci: 4567890',
      'Fecha de pago: Sin fecha registrada',
      'Detalle: PAGO EN LINEA',
    ]);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a card payment with a FUR offers its document', async () => {
    await renderCard(
      <ReportTarjetCard
        row={{ descripcion: 'PAGO', fur: 40000001, total: '45.50', fechaPago: '2026-03-05T14:30:00Z' }}
      />,
    );
    // Here the FUR is a number and the date a string, unlike the QR row's text and Date object.
    expect(lineTexts()).toContain('Nº Fur: 40000001');
    expect(lineTexts()).toContain('Fecha de pago: 2026-03-05 10:30:00');
    expect(
      screen.getByRole('button', { name: 'Descargar comprobante de pago, FUR 40000001' }),
    ).toBeInTheDocument();
  });
});
