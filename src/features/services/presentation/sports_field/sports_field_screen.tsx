/*
 * Shows the signed-in user's booking tickets, lets one be opened or cancelled, and starts a new
 * booking. Each time the route becomes current, the user's data is written into the list form and
 * the form is submitted. The ticket list and the add button both watch getListBoletasProvider, so
 * the same data decides the table and whether booking is closed. Opening and cancelling keep only
 * a ticket number in local state, and that number drives the detail sheet and the confirm dialog.
 * Adding requests a ticket first and moves on to the booking page only if the resulting state
 * allows it.
 */
import { IonIcon } from '@ionic/react';
import { addSharp, eye, trashSharp } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { ServicePage } from '../../../shared/widgets/service_page';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { GetListBoletaResponse } from '../../domain/entities/sports_field';
import { ConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { AddButton } from '../widgets/add_button';
import { getListBoletaFormProvider, getListBoletasProvider } from './providers/get_list_boletas_provider';
import { oficinasProvider } from './providers/oficinas_provider';
import { removeCamposFormProvider } from './providers/remove_campos_provider';
import { sendBoletaProvider } from './providers/send_boleta_provider';
import { useOnRouteCurrent } from './use_route_current';
import './sports_field.css';

const HEADER_ICON = 'assets/icons/icons_2024/servicios_reserv_depo.png';

// The detail sheet and its payment forms come in their own chunk, fetched while the list loads.
const loadDetail = () => import('./field_reservation_detail_screen');
/**
 * React.lazy expects a module with a default export, so the named component is wrapped in an
 * object that has one.
 */
const FieldReservationDetailScreen = lazy(() =>
  loadDetail().then((module) => ({ default: module.FieldReservationDetailScreen })),
);
export const RESERVA_CAMPO_PATH = '/reserva-campo';

/** Loads the list and the sub-offices each time the screen's route becomes current. */
function useInitProviders(): (element: HTMLElement | null) => void {
  const container = useContainer();
  // The user is read when the callback runs, not watched: a change of user alone does not reload
  // the list, the next time the route becomes current does.
  const initProviders = useCallback(() => {
    const user = container.read(authProvider).user;
    const form = container.read(getListBoletaFormProvider.notifier);
    form.onCiContribuyenteChanged(user?.num_doc ?? '');
    form.onUsernameChanged(user?.email ?? '');
    // The submit takes no arguments and works from the form, so both setters have to run before
    // it.
    void form.onFormSubmit();
    void container.read(oficinasProvider.notifier).loadNextPage();
    // Only warms up the chunk. A failure is dropped here because the lazy component makes its own
    // call to loadDetail when it is first rendered.
    void loadDetail().catch(() => undefined);
  }, [container]);
  return useOnRouteCurrent(initProviders);
}

/**
 * One ticket with its actions. The cancel button is left out only when estado is exactly 'AC'; any
 * other value keeps it.
 */
const TicketRow = ({
  row,
  onOpen,
  onCancel,
}: {
  row: GetListBoletaResponse;
  onOpen: (row: GetListBoletaResponse) => void;
  onCancel: (row: GetListBoletaResponse) => void;
}) => (
  <tr>
    <td>{String(row.fur)}</td>
    <td>{row.fechaRegistro}</td>
    <td>
      <span className="sf-options">
        <button
          type="button"
          className="sf-icon-button"
          aria-label={`Ver boleta del FUR ${row.fur}`}
          onClick={() => onOpen(row)}
        >
          <IonIcon icon={eye} aria-hidden="true" />
        </button>
        {row.estado !== 'AC' && (
          <button
            type="button"
            className="sf-icon-button sf-icon-button--cancel"
            aria-label={`Cancelar boleta del FUR ${row.fur}`}
            onClick={() => onCancel(row)}
          >
            <IonIcon icon={trashSharp} aria-hidden="true" />
          </button>
        )}
      </span>
    </td>
  </tr>
);

/** The tickets: busy indicator, empty history or the table, with the detail sheet and the cancel dialog. */
export function BodySportsField() {
  const container = useContainer();
  const form = useWatch(getListBoletaFormProvider);
  const list = useWatch(getListBoletasProvider).data;
  // Keeps the cancellation form alive while the list is shown.
  useWatch(removeCamposFormProvider);
  // For both states null means closed, and a ticket number means open for that ticket.
  const [detail, setDetail] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState<string | null>(null);
  // Mounted on the first opening and kept, so the sheet can play its closing transition.
  const [wanted, setWanted] = useState(false);
  // Setting state during render is allowed here because the guard makes it happen once: after
  // wanted is true the condition stays false, whereas an unguarded call would render without end.
  if (detail !== null && !wanted) setWanted(true);
  const watched = useInitProviders();

  // Only the number is kept, not the row, so a reload may replace the list while the sheet or
  // dialog is open.
  const onOpen = useCallback((row: GetListBoletaResponse) => setDetail(row.numBoleta), []);
  const onCancel = useCallback((row: GetListBoletaResponse) => setCancelling(row.numBoleta), []);

  // Closes the dialog first, then hands the number to the cancellation form. The number must be
  // set before the submit, which takes no argument.
  const confirm = () => {
    const numBoleta = cancelling;
    setCancelling(null);
    if (numBoleta === null) return;
    const removal = container.read(removeCamposFormProvider.notifier);
    removal.updateNumboleta(numBoleta);
    void removal.onFormSubmit();
  };

  let body;
  // A running load wins over a list already held, so a reload replaces the table with the
  // indicator. The second half covers the first render: no list yet and nothing submitted, which
  // would otherwise flash "Sin historial" before the load has begun.
  if (form.isPosting || (!list && !form.isFormPosted)) {
    body = (
      <div className="sf-busy" aria-busy="true" aria-label="Cargando boletas">
        <GifWithProgressIndicator />
      </div>
    );
  } else if (!list || list.response.length === 0) {
    body = (
      <div className="sf-empty">
        <h2 className="sf-empty__title">Historial de boletas</h2>
        <p className="sf-empty__text">Sin historial</p>
      </div>
    );
  } else {
    // The index is part of the key, so two rows with the same ticket number stay distinct: number
    // 7 at positions 0 and 1 gives "7-0" and "7-1".
    body = (
      <div className="sf-table-box">
        <table className="sf-table">
          <thead>
            <tr>
              <th scope="col">Fur</th>
              <th scope="col">Fecha/hora</th>
              <th scope="col">Opciones</th>
            </tr>
          </thead>
          <tbody>
            {list.response.map((row, index) => (
              <TicketRow key={`${row.numBoleta}-${index}`} row={row} onOpen={onOpen} onCancel={onCancel} />
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  // The watched div stays mounted around the changing body. With the ref on the body itself, each
  // swap between indicator and table would give the hook a new element, which it treats as newly
  // current, and so start another load.
  return (
    <>
      <div ref={watched} className="sf-list">
        {body}
      </div>
      {wanted && (
        <Suspense fallback={null}>
          <FieldReservationDetailScreen numBoleta={detail} onClose={() => setDetail(null)} />
        </Suspense>
      )}
      <ConfirmDialog
        isOpen={cancelling !== null}
        title="¿Estás seguro?"
        text="¿Deseas cancelar la reserva?"
        onCancel={() => setCancelling(null)}
        onConfirm={confirm}
      />
    </>
  );
}

/** The add button, or the notice while bookings are closed for the weekend. */
export function AddBooking() {
  const container = useContainer();
  const list = useWatch(getListBoletasProvider).data;
  const running = useRef(false);

  // Compared with true on purpose: while the list is still loading the value is undefined and the
  // button is shown.
  if (list?.restriccion === true) {
    return (
      <p className="sf-closed" role="status">
        Las reservas estan cerradas el fin de semana.
      </p>
    );
  }

  // One ticket request at a time: taps while it runs are ignored.
  const onAdd = async () => {
    // A ref changes at once, unlike state, so a second tap before the next render already sees the
    // running request.
    if (running.current) return;
    running.current = true;
    try {
      const user = container.read(authProvider).user;
      const holder = container.read(sendBoletaProvider.notifier);
      await holder.sendBoleta(user?.nro_documento ?? '', user?.email ?? '');
      // Read after the await, so that it holds the outcome of this request and not the state
      // before it.
      const state = holder.state;
      if (state.canContinue) container.read(goRouterProvider).push(RESERVA_CAMPO_PATH);
      else showSnackbarCustom(state.message);
    } finally {
      // Released in finally, so a request that throws does not leave the button dead.
      running.current = false;
    }
  };

  return <AddButton label="Nueva reserva" icon={addSharp} onClick={() => void onAdd()} />;
}

/** "/sports-field": the citizen's booking tickets, their payment and a new booking. */
export function SportsFieldScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Reservas de espacios municipales" icon={HEADER_ICON} title="Reservas de canchas">
      <BodySportsField />
      <AddBooking />
    </ServicePage>
  );
}

export default SportsFieldScreen;
