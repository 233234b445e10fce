/*
 * Renders the pending QR screen over the real storage service and recovery holder, with in-memory
 * preferences and a repository that offers only recuperarQr. The open helper seeds the preferences
 * and mounts the screen; the tests then look at the shown text, at whether the repository was
 * asked and at what is left under the key. The clock is real, so the findBy queries wait through
 * the holder's 500 ms delay.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { goRouterProvider } from '../../../../../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/state';
import { memoryPreferences } from '../../../../../platform/preferences';
import { KeyValueStorageServiceImpl } from '../../../../shared/infrastructure/services/key_value_storage_service_impl';
import type { ResponseQrFree } from '../../domain/entities/pay_qr_free';
import type { QrRepository } from '../../domain/repositories/qr_repository';
import { keyValueStorageServiceProvider, recuperarQrProvider, RecuperarQrNotifier } from '../providers';
import { MyPaymentsEarringsScreen } from './my_payments_earrings_screen';

// The screen's own part: what it asks for on opening, and what it shows for each answer.

const answer = (pagado: boolean | undefined): ResponseQrFree => ({
  ok: true,
  pagado,
  data: {
    uuid: 'qr-a',
    dataqr: 'iVBORw0KGgo=',
    fechaSolicitud: new Date('2026-03-01T14:30:00Z'),
    referencia: 'PAGO ESTACIONAMIENTO ABC123',
  },
});

/**
 * Takes what the device holds when the screen opens and what the service answers. The preferences
 * are returned so that a test can see whether the key survived, and the mock so that it can see
 * whether the service was asked.
 */
function open(stored: Record<string, string>, recovered: () => Promise<ResponseQrFree>) {
  const preferences = memoryPreferences(stored);
  const storage = new KeyValueStorageServiceImpl(preferences, memoryPreferences());
  const recuperarQr = vi.fn(recovered);
  const repository = { recuperarQr } as unknown as QrRepository;
  // The screen and the holder get the same storage, so the key that one reads and the other
  // removes lies in the same preferences.
  const overrides = [
    keyValueStorageServiceProvider.overrideWithValue(storage),
    recuperarQrProvider.overrideWith(() => new RecuperarQrNotifier(repository, storage)),
  ];
  const container = new ProviderContainer({ overrides });
  const router = container.read(goRouterProvider);
  router.attach({ push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => false) });
  router.setLocation('/my-payments-earrings');
  render(
    <ProviderScope container={container}>
      <IonApp>
        <MyPaymentsEarringsScreen params={{}} extra={undefined} />
      </IonApp>
    </ProviderScope>,
  );
  return { preferences, recuperarQr };
}

beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => 'API_PAY_URL=http://127.0.0.1:4396/pay\n');
});

describe('pending QR screen', () => {
  test('with nothing stored it asks nothing and says so at once', async () => {
    const { recuperarQr } = open({}, async () => answer(false));
    expect(await screen.findByText('Sin QR pendiente')).toBeInTheDocument();
    expect(recuperarQr).not.toHaveBeenCalled();
  });

  test('a stored QR the service reports as paid is forgotten', async () => {
    const { preferences, recuperarQr } = open({ 'uuid-parking': 'qr-a' }, async () => answer(true));
    expect(await screen.findByText('Sin QR pendiente')).toBeInTheDocument();
    expect(recuperarQr).toHaveBeenCalledWith('qr-a');
    // The removal is started by a listener and not awaited, so it may end after the text appears;
    // waitFor repeats the read until the key is gone.
    await waitFor(async () => expect(await preferences.get('uuid-parking')).toBeNull());
  });

  // A missing pagado counts as unpaid: the screen forgets a QR only when the flag is exactly true.
  test.each([false, undefined])(
    'an unpaid QR (pagado %s) shows its reference and request time',
    async (pagado) => {
      const { preferences } = open({ 'uuid-parking': 'qr-a' }, async () => answer(pagado));
      expect(await screen.findByText('PAGO ESTACIONAMIENTO ABC123')).toBeInTheDocument();
      // 14:30 UTC is shown as 10:30, four hours behind, with the day before the month.
      expect(screen.getByTestId('pending-qr-time')).toHaveTextContent('01/03/2026 10:30:00');
      expect(screen.getByRole('button', { name: 'Verificar pago' })).toBeEnabled();
      expect(await preferences.get('uuid-parking')).toBe('qr-a');
    },
  );
});
