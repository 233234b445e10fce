/*
 * Renders the ticket list, its add button and the ticket card, and checks what a citizen sees and
 * which calls follow a tap. The list tests put the real holders over a fake repository, sign a
 * citizen in and attach a fake navigator to the router, so that loads, generated tickets and page
 * changes can be counted. The card tests need none of this and pass the ticket detail straight in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { goRouterProvider } from '../../../../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { AuthState, authProvider } from '../../../auth/presentation/providers/auth_provider';
import { expectedUser } from '../../../../test_support/account_fixtures';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { SnackbarHost } from '../../../shared/widgets/snackbars';
import { closeOverlaysAndCleanup } from '../../../shared/widgets/overlay_test_utils';
import type { GetDetalleBoleta, GetListBoleta } from '../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../domain/repositories/sports_field_repository';
import { CardDetailReservation, PAID_TEXT } from './field_reservation_detail_screen';
import { GetListBoletasNotifier, getListBoletasProvider } from './providers/get_list_boletas_provider';
import { OficinasNotifier, oficinasProvider } from './providers/oficinas_provider';
import { NO_BOOKINGS_TEXT, SendBoletaNotifier, sendBoletaProvider } from './providers/send_boleta_provider';
import { AddBooking, BodySportsField } from './sports_field_screen';

/**
 * `fur` is derived from the ticket number, so the cell "1" and the button "Cancelar boleta del FUR
 * 1" belong to the same row.
 */
const ticket = (numBoleta: string, estado: string) => ({
  numBoleta,
  fechaRegistro: '2025-03-14 10:30',
  estado,
  fur: Number(numBoleta),
});

/** The screen's body and add button over holders with a fake repository, for a signed-in citizen, as the router shows it. */
async function renderWith(answer: GetListBoleta, sendBoletas?: SportsFieldRepository['sendBoletas']) {
  const getListBoleta = vi.fn(async (_ci: string, _user: string) => answer);
  // Without a given answer, generation succeeds with an empty object. The spy wraps either
  // version, so the calls can be counted in both cases.
  const send = vi.fn(sendBoletas ?? (async () => ({})));
  // Only three operations are provided, hence the cast through `unknown`. A test that reaches
  // another operation must add it here first.
  const repo = {
    getListBoleta,
    getOficinas: vi.fn(async () => []),
    sendBoletas: send,
  } as unknown as SportsFieldRepository;
  // Only the repositories are fake: the overrides build the real notifiers, so their waits and
  // failure handling are part of what is tested.
  const container = new ProviderContainer({
    overrides: [
      getListBoletasProvider.overrideWith(() => new GetListBoletasNotifier(repo)),
      sendBoletaProvider.overrideWith(() => new SendBoletaNotifier(repo)),
      oficinasProvider.overrideWith(() => new OficinasNotifier(repo)),
    ],
  });
  const session = container.read(authProvider.notifier);
  // The session must settle first, or its own start-up could overwrite the signed-in state set
  // below.
  await waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
  session.state = new AuthState('authenticated', {
    accessToken: 't',
    user: expectedUser,
  });
  const nav = { push: vi.fn(), goBack: vi.fn(), navigateRoot: vi.fn(), canGoBack: vi.fn(() => false) };
  const router = container.read(goRouterProvider);
  // The router forwards its pushes to this object, so the tests read page changes from `nav.push`
  // without a real navigator.
  router.attach(nav);
  router.setLocation('/sports-field');
  // `SnackbarHost` is rendered beside the screen because the failure texts are looked up in the
  // document.
  render(
    <ProviderScope container={container}>
      <BodySportsField />
      <AddBooking />
      <SnackbarHost />
    </ProviderScope>,
  );
  return { getListBoleta, send, nav };
}

beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(
    async () =>
      'QUORVANT_URL=http://127.0.0.1:9/quorvant\nAPI_PAY_URL=http://127.0.0.1:9/pay\nTOKEN_PAGOS=t\n',
  );
});

// Ionic removes its overlays after unmount: nothing of a test may outlive it into the next file.
afterEach(() => closeOverlaysAndCleanup());

describe('the ticket list screen', () => {
  test('loads with the identity card and e-mail; bins only for tickets not "AC"; reloads when an overlay closes', async () => {
    // The four states test an exact comparison: only "AC" loses its bin, while "ac" and the empty
    // state keep theirs.
    const setup = await renderWith({
      status: true,
      restriccion: false,
      response: [ticket('1', 'PE'), ticket('2', 'AC'), ticket('3', 'ac'), ticket('4', '')],
    });
    await screen.findByRole('cell', { name: '1' });
    // The list is asked with `num_doc`, whereas the ticket generation further down is asked with
    // `nro_documento`.
    expect(setup.getListBoleta).toHaveBeenCalledWith(expectedUser.num_doc, expectedUser.email);
    for (const fur of ['1', '3', '4']) {
      expect(screen.getByRole('button', { name: `Cancelar boleta del FUR ${fur}` })).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: 'Cancelar boleta del FUR 2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nueva reserva' })).toBeInTheDocument();

    // The cancel dialog covers the list for a while; closing it loads the list again.
    const loads = setup.getListBoleta.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar boleta del FUR 1' }));
    const dialog = await screen.findByRole('alertdialog', { name: '¿Estás seguro?' });
    // The short pause gives a wrong reload time to show up while the dialog is open. Without it,
    // the unchanged count would prove little.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(setup.getListBoleta.mock.calls.length).toBe(loads);
    // The search is limited to the dialog, so the button pressed is the one that dismisses it and
    // not one in the list behind it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // The count is compared with the number taken before the dialog opened, so the test does not
    // depend on how many loads the first display needed.
    await waitFor(() => expect(setup.getListBoleta.mock.calls.length).toBe(loads + 1));
  });

  test('an empty list shows the history heading; "restriccion" replaces the add button', async () => {
    // The empty list and the restriction come in the same answer: the heading must survive without
    // tickets, and the closing notice must stand where the add button was.
    await renderWith({ status: true, restriccion: true, response: [] });
    expect(await screen.findByText('Sin historial')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Historial de boletas' })).toBeInTheDocument();
    expect(screen.getByText('Las reservas estan cerradas el fin de semana.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Nueva reserva' })).toBeNull();
  });

  // Each row tells whether the search page opens and which text is shown; a null text means that
  // the navigation is awaited instead. The "no bookings" refusal counts as a success for the
  // citizen, so it opens the page like a new ticket does.
  test.each<[string, () => Promise<never> | Promise<Record<string, never>>, boolean, string | null]>([
    ['a ticket opens the field search', async () => ({}), true, null],
    ['no bookings opens it too', () => Promise.reject(new CustomError(NO_BOOKINGS_TEXT)), true, null],
    [
      'a refusal shows its text and stays',
      () => Promise.reject(new CustomError('Cerrado')),
      false,
      'Cerrado',
    ],
    [
      'an unforeseen failure shows the generic text',
      () => Promise.reject(new Error('x is undefined')),
      false,
      'Error no controlado',
    ],
  ])('%s; a second tap while it runs is ignored', async (_name, answer, opens, text) => {
    const setup = await renderWith({ status: true, restriccion: false, response: [] }, answer);
    const add = await screen.findByRole('button', { name: 'Nueva reserva' });
    fireEvent.click(add);
    // The second tap comes before anything is awaited, so the first is certainly still running;
    // the single `send` call below shows that it was ignored.
    fireEvent.click(add);
    // Both branches wait for the visible end of the flow. This makes the later check that nothing
    // was pushed meaningful, as it runs after the refusal has been handled.
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else await waitFor(() => expect(setup.nav.push).toHaveBeenCalled());
    expect(setup.send).toHaveBeenCalledTimes(1);
    expect(setup.send).toHaveBeenCalledWith(expectedUser.nro_documento, expectedUser.email);
    if (opens) expect(setup.nav.push).toHaveBeenCalledWith('/reserva-campo', 'forward', 'push');
    else expect(setup.nav.push).not.toHaveBeenCalled();
  });
});

/** The card alone, outside any Ionic app shell. */
function renderCard(data: GetDetalleBoleta) {
  const container = new ProviderContainer();
  return render(
    <ProviderScope container={container}>
      <CardDetailReservation state={{ data }} />
    </ProviderScope>,
  );
}

describe('the ticket card', () => {
  // The amounts are chosen so that the total can be told from its parts: 50 plus 10 must show as
  // "60 Bs.".
  const detail = (estadoFur: string): GetDetalleBoleta => ({
    cantidadReserva: 3,
    fur: 40001024,
    ci: '4567890',
    montoTotal: 50,
    reposicionComprobante: 10,
    response: [],
    estadoFur,
  });

  test('amounts, their integer sum, and the payment buttons while pending', () => {
    const view = renderCard(detail('PE'));
    // Reading the cells in document order checks the values and their sequence together: number,
    // identity card, amount, replacement cost and sum.
    const rows = within(view.container)
      .getAllByRole('definition')
      .map((cell) => cell.textContent);
    expect(rows).toEqual(['40001024', '4567890', '50 Bs.', '10 Bs.', '60 Bs.']);
    // The names are matched by pattern, so only "QR" and "Tarjeta" have to appear in the button
    // labels.
    expect(screen.getByRole('button', { name: /QR/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: /Tarjeta/ })).toBeEnabled();
    expect(screen.getByText('Cantidad de reservas 3')).toBeInTheDocument();
    expect(screen.queryByText(PAID_TEXT)).toBeNull();
  });

  // Only the exact text "PE" counts as pending. A lower-case "pe" and an empty state are shown as
  // paid, just like "AC", and so offer no payment.
  test.each(['AC', 'pe', ''])('estado_fur %j shows the paid badge and no buttons', (estadoFur) => {
    renderCard(detail(estadoFur));
    expect(screen.getByText(PAID_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Tarjeta/ })).toBeNull();
  });
});
