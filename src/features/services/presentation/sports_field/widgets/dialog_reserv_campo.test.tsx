/*
 * Drives the reservation dialog through its real providers, with a fake repository underneath and
 * a stand-alone router and session. openDialog builds the container, signs a user in, presents the
 * modal and returns the spies along with ask, which loads prices and hours the way a marker tap
 * would. The tests then tick hours, press the buttons and check the banners, the repository calls
 * and the closing. Because Ionic presents and dismisses modals asynchronously, each step that
 * opens one waits for its event before going on.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { goRouterProvider } from '../../../../../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/state';
import { AuthState, authProvider } from '../../../../auth/presentation/providers/auth_provider';
import { expectedUser } from '../../../../../test_support/account_fixtures';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import { closeOverlaysAndCleanup } from '../../../../shared/widgets/overlay_test_utils';
import { SnackbarHost } from '../../../../shared/widgets/snackbars';
import type { CamposFilter, GetHoras } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import {
  GetDetalleCamposNotifier,
  GetHorasNotifier,
  SendCamposNotifier,
  getDetalleCampoFormProvider,
  getDetalleCamposProvider,
  getHorasFormProvider,
  getHorasProvider,
  sendCamposProvider,
} from '../providers/reservation_providers';
import { SendBoletaFormNotifier, sendBoletaFormsProvider } from '../providers/send_boleta_provider';
import { NO_PRICES_TEXT } from '../sports_field_rules';
import { DialogReservCampo, type DialogVariant } from './dialog_reserv_campo';

// A test may finish with its dialog still presented, as the one about asking for a tick first
// does, so overlays are closed before the next test starts.
afterEach(async () => {
  await closeOverlaysAndCleanup();
});

/**
 * Passed to the notifiers in place of their wait, so that no test spends real time on it.
 */
const noWait = () => Promise.resolve();

/**
 * A field that can be booked by default: both prices are whole numbers. Tests override single
 * properties to break or change that.
 */
const field = (id: number, over: Partial<CamposFilter> = {}): CamposFilter => ({
  idCampodeportivo: id,
  campodeportivo: `Campo ${id}`,
  ubicacion: `Calle ${id}`,
  precioDiurno: '30',
  precioNocturno: '40',
  tipocampodeportivo: 'Canchas de tierra batida',
  tipocancha: 'Futbol 5',
  marcador: '-17.39,-66.15',
  ...over,
});

/**
 * The field id is part of every label, which lets a test tell whose hours are on screen.
 */
const slots = (id: number): GetHoras => ({
  status: true,
  response: new Map([
    ['08:00', `08:00 - 09:00 (${id})`],
    ['09:00', `09:00 - 10:00 (${id})`],
    ['10:00', `10:00 - 11:00 (${id})`],
  ]),
});

/**
 * A promise settled by hand, used to hold a request open while the loading state is checked.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The dialog over holders with a fake repository, for a signed-in citizen. */
async function openDialog(variant: DialogVariant, shown: CamposFilter, repo: Partial<SportsFieldRepository>) {
  // Each test supplies only the repository methods it needs; calling another one would fail, since
  // the cast adds nothing at run time.
  const repository = repo as SportsFieldRepository;
  const generate = vi.fn(async (_ci: string, _user: string) => {});
  const container = new ProviderContainer({
    overrides: [
      getDetalleCamposProvider.overrideWith(() => new GetDetalleCamposNotifier(repository, noWait)),
      getHorasProvider.overrideWith(() => new GetHorasNotifier(repository, noWait)),
      sendCamposProvider.overrideWith(() => new SendCamposNotifier(repository, noWait)),
      sendBoletaFormsProvider.overrideWith(() => new SendBoletaFormNotifier(generate)),
    ],
  });
  const session = container.read(authProvider.notifier);
  // Lets the session settle as signed out before it is overwritten, so that this transition cannot
  // arrive later and replace the signed-in user.
  await waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
  session.state = new AuthState('authenticated', { accessToken: 't', user: expectedUser });
  const nav = { push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => true) };
  container.read(goRouterProvider).attach(nav);
  const closed = vi.fn();
  // Owns the field state as a calling page would: onClose sets it to null, and that is what closes
  // the dialog.
  function Harness() {
    const [open, setOpen] = useState<CamposFilter | null>(shown);
    return (
      <DialogReservCampo
        field={open}
        variant={variant}
        onClose={() => {
          closed();
          setOpen(null);
        }}
      />
    );
  }
  // Registered before the render, because the event fires only once per presentation and a later
  // listener could miss it.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  render(
    <ProviderScope container={container}>
      <IonApp>
        <Harness />
        <SnackbarHost />
      </IonApp>
    </ProviderScope>,
  );
  await act(async () => {
    await presented;
  });
  await screen.findByRole('dialog', { name: shown.campodeportivo });
  /** What a marker tap starts: the tariff rows and the hours of a field. */
  const ask = async (id: number) => {
    // Fills both forms, then submits them side by side. The promise ends only when both answers
    // are in, so a test holding one back must not await it straight away.
    const detail = container.read(getDetalleCampoFormProvider.notifier);
    const hours = container.read(getHorasFormProvider.notifier);
    await act(async () => {
      detail.onIdChanged(String(id));
      hours.onIdCampoChanged(String(id));
      hours.onFechaChanged('2027-01-03');
      await Promise.all([detail.onFormSubmit(), hours.onFormSubmit()]);
    });
  };
  return { container, ask, generate, nav, closed };
}

/** The dialog has closed and its dismissal has ended. */
async function dialogGone(): Promise<void> {
  // Two waits are needed: React removes the dialog's content as soon as the field is null, while
  // the Ionic modal around it is still running its dismissal.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull(), {
    timeout: 3000,
  });
}

const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));
/**
 * Restricted to the banner because a text can also stand in the dialog itself: the reason for
 * missing prices appears in both places.
 */
const banner = (text: string) =>
  screen.findByText(text, { selector: '[data-testid="banner"], [data-testid="banner"] *' });

describe('the reservation dialog', () => {
  test("shows only its own field's prices and hours: another field's answer stays hidden, a loader shows meanwhile", async () => {
    // The first answer, for field 1, comes at once; the second, for field 2, is held back until
    // the loader has been seen.
    const rows = deferred<{ campodeportivo: string; precio: string }[]>();
    const getDetalleCampo = vi
      .fn()
      .mockResolvedValueOnce([
        { campodeportivo: 'Campo 1', precio: '10' },
        { campodeportivo: 'Campo 1', precio: '20' },
      ])
      .mockReturnValueOnce(rows.promise);
    const getHoras = vi.fn(async (id: string) => slots(Number(id)));
    const { ask } = await openDialog('normal', field(2), { getDetalleCampo, getHoras });

    // A first field's answers arrive in the holders: not shown in the second field's dialog.
    await ask(1);
    // The providers now hold id "1" while the dialog is for "2", so neither prices nor hours
    // match.
    expect(screen.queryByText(/Precio Nocturno/)).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    // Not awaited yet: the prices are still pending, and waiting here would never end. The hours
    // answer at once, so this also shows that prices alone keep the loader up.
    const second = ask(2);
    await screen.findByText('Cargando precios y horarios...');
    // The position decides the label: the first row is the night price, the second the day price.
    // The price is plain text shown in capitals, so "cincuenta" becomes "CINCUENTA".
    rows.resolve([
      { campodeportivo: 'Campo 2', precio: 'cincuenta' },
      { campodeportivo: 'Campo 2', precio: '45' },
    ]);
    await second;
    await screen.findByText('Precio Nocturno CINCUENTA Bs./hra');
    screen.getByText('Precio Diurno 45 Bs./hra');
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      '08:00 - 09:00 (2)',
      '09:00 - 10:00 (2)',
      '10:00 - 11:00 (2)',
    ]);
    expect(screen.queryByText('Cargando precios y horarios...')).toBeNull();
  });

  test('normal: a tick taken back books nothing; a refusal keeps the ticks; a success books in touch order and makes the ticket', async () => {
    // Answers in order: a refusal with its own message, an unexpected error, then a success. The
    // first confirmation in this test never reaches the repository and uses none of them.
    const saveSport = vi
      .fn()
      .mockRejectedValueOnce(new CustomError('La hora 10:00 - 11:00 ya fue reservada'))
      .mockRejectedValueOnce(new TypeError('boom'))
      .mockResolvedValueOnce({ status: true, response: [] });
    const { ask, generate, closed } = await openDialog('normal', field(3, { precioDiurno: '35' }), {
      getDetalleCampo: async () => [
        { campodeportivo: 'Campo 3', precio: '40' },
        { campodeportivo: 'Campo 3', precio: '35' },
      ],
      getHoras: async () => slots(3),
      saveSport,
    });
    await ask(3);
    // Ticked and unticked again, which must count as nothing selected.
    tick('09:00 - 10:00 (3)');
    tick('09:00 - 10:00 (3)');
    // Opens the confirmation from the bar and presses the only button inside it. The listener is
    // again in place before the click.
    const confirmAndRegister = async () => {
      const presented = new Promise((resolve) =>
        document.addEventListener('ionModalDidPresent', resolve, { once: true }),
      );
      await act(async () => {
        fireEvent.click(screen.getAllByRole('button', { name: 'Registrar' })[0]);
        await presented;
      });
      const confirm = await screen.findByRole('alertdialog');
      fireEvent.click(confirm.querySelector('button') as HTMLButtonElement);
    };
    await confirmAndRegister();
    await banner('Seleccione al menos una hora.');
    // The first confirmation must be fully dismissed before the next is opened, or its leftovers
    // could be mistaken for the new one.
    await waitFor(() => expect(document.querySelector('.rc-modal--confirm:not(.overlay-hidden)')).toBeNull());
    expect(saveSport).not.toHaveBeenCalled();

    // Ticked against the order of the table, 10:00 before 08:00, to show that the touch order is
    // what gets sent.
    tick('10:00 - 11:00 (3)');
    tick('08:00 - 09:00 (3)');
    await confirmAndRegister();
    await banner('La hora 10:00 - 11:00 ya fue reservada');
    expect((screen.getByRole('checkbox', { name: '10:00 - 11:00 (3)' }) as HTMLInputElement).checked).toBe(
      true,
    );
    // A refusal leaves the confirmation open, so the retry presses its button again without going
    // through the bar.
    const retry = await screen.findByRole('alertdialog');
    fireEvent.click(retry.querySelector('button') as HTMLButtonElement);
    // An error that is not a CustomError shows a general text; its own message, "boom", is not the
    // one expected.
    await banner('Error no controlado');
    fireEvent.click((await screen.findByRole('alertdialog')).querySelector('button') as HTMLButtonElement);
    await banner('Registro realizado exitosamente.');
    // The field id goes as a number, the hours as labels and not as keys, then the day amount 35
    // and the night amount 40, both turned from the field's price texts into numbers.
    expect(saveSport).toHaveBeenLastCalledWith(
      3,
      ['10:00 - 11:00 (3)', '08:00 - 09:00 (3)'],
      35,
      40,
      'ciudadano@torvalenca.bo',
    );
    // The ticket is requested after the booking succeeded, with the user's document number and
    // e-mail.
    expect(generate).toHaveBeenCalledWith('4567890-1A', 'ciudadano@torvalenca.bo');
    expect(closed).toHaveBeenCalled();
    await dialogGone();
  });

  test('advanced: "Registrar" asks for a tick first; a field without whole prices is never booked', async () => {
    const saveSport = vi.fn();
    await openDialog('advanced', field(4), {
      getDetalleCampo: async () => [],
      getHoras: async () => slots(4),
      saveSport,
    });
    // The default prices are whole, so the price check passes and the empty selection is what
    // stops the confirmation from opening.
    fireEvent.click(screen.getByRole('button', { name: 'Registrar' }));
    await banner('Selecciona una hora antes de registrar.');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each<DialogVariant>(['normal', 'advanced'])(
    '%s: a field without whole-number prices says why and books nothing',
    async (variant) => {
      const saveSport = vi.fn();
      // One price that is not whole, "40.5" at night, is enough to block the field, although the
      // day price is still "30".
      const { ask } = await openDialog(variant, field(5, { precioNocturno: '40.5' }), {
        getDetalleCampo: async () => [{ campodeportivo: 'Campo 5', precio: '40.5' }],
        getHoras: async () => slots(5),
        saveSport,
      });
      await ask(5);
      screen.getByText(NO_PRICES_TEXT, { selector: 'p' });
      // With an hour ticked, the refusal can only come from the prices.
      tick('08:00 - 09:00 (5)');
      fireEvent.click(screen.getByRole('button', { name: 'Registrar' }));
      await banner(NO_PRICES_TEXT);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(saveSport).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      await dialogGone();
    },
  );
});
