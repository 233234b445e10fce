/*
 * Presents one sports field in a modal with its prices and hours, and books the ticked hours after
 * a confirmation. Prices and hours arrive through shared providers filled from outside, so the
 * body shows them only when their id matches its own field. Pressing "Registrar" checks the
 * field's terms and opens the confirmation; confirming fills the booking form and submits it. The
 * outcome comes back through listeners on sendCamposProvider: a message is shown, and a success
 * also requests the ticket and closes the dialog. Ticks and the confirmation flag are local to the
 * body and vanish with it.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../../core/state';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import { ProgressRing } from '../../../../shared/widgets/progress_ring';
import { showSnackbarCustom } from '../../../../shared/widgets/snackbars';
import { useOverlay } from '../../../../shared/widgets/use_overlay';
import type { CamposFilter } from '../../../domain/entities/sports_field';
import {
  getDetalleCampoFormProvider,
  getDetalleCamposProvider,
  getHorasFormProvider,
  getHorasProvider,
  sendCamposFormsProvider,
  sendCamposProvider,
} from '../providers/reservation_providers';
import { sendBoletaFormsProvider } from '../providers/send_boleta_provider';
import { anyTicked, bookingTermsOf, getSelectedTimes, withTick } from '../sports_field_rules';

export const SPORTS_FIELD_TICKETS_PATH = '/sports-field';

/** `normal`: opened from the normal search's map; `advanced`: from the advanced search's map. */
export type DialogVariant = 'normal' | 'advanced';

export interface DialogReservCampoProps {
  /** The tapped field; null while the dialog is closed. */
  field: CamposFilter | null;
  variant: DialogVariant;
  /**
   * Runs for "Cancelar", after a successful booking, and again when the modal reports its
   * dismissal, so it must tolerate being called more than once per closing.
   */
  onClose: () => void;
}

/**
 * Undefined and blank text become a dash: "  " gives "—", while any other text is passed on
 * untrimmed.
 */
const shown = (text: string | undefined) => (text === undefined || text.trim() === '' ? '—' : text);

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function SaveIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** The confirmation: "Registrar", or the busy text while the booking is sent. */
function ConfirmBooking({
  isOpen,
  isLoading,
  onRegister,
  onClose,
}: {
  isOpen: boolean;
  isLoading: boolean;
  onRegister: () => void;
  onClose: () => void;
}) {
  // The box exists only while the confirmation is open, so its ref is empty the rest of the time.
  const box = useOverlay(isOpen, onClose);
  // A tap on the backdrop closes this modal; onDidDismiss then clears the parent's flag, without
  // which the parent would still believe it open. Closing it does not stop a booking already being
  // sent.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss
      onDidDismiss={onClose}
      focusTrap={false}
      className="rc-modal rc-modal--confirm"
      aria-label="Confirmar registro"
    >
      {isOpen && (
        <div ref={box} className="rc-confirm" role="alertdialog" aria-describedby="rc-confirm-text">
          {isLoading ? (
            <div className="rc-confirm__busy" aria-busy="true">
              <ProgressRing size={36} strokeWidth={4} color="#6D56A0" />
              <p id="rc-confirm-text">Registrando, por favor espera...</p>
            </div>
          ) : (
            <>
              <p id="rc-confirm-text">¿Desea finalizar el registro?</p>
              <div className="rc-confirm__actions">
                <button type="button" className="rc-text-button" onClick={onRegister}>
                  Registrar
                </button>
              </div>
            </>
          )}
        </div>
      )}
    </IonModal>
  );
}

/**
 * Mounted only while a field is given, so its state starts empty at each opening.
 */
function DialogBody({
  field,
  variant,
  onClose,
}: {
  field: CamposFilter;
  variant: DialogVariant;
  onClose: () => void;
}) {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  // The providers keep ids as text, so 5 is compared as "5". A field without an id gives null,
  // which the checks below exclude, so it shows neither prices nor hours.
  const id = field.idCampodeportivo === undefined ? null : String(field.idCampodeportivo);
  const detailForm = useWatch(getDetalleCampoFormProvider);
  const detail = useWatch(getDetalleCamposProvider);
  const hoursForm = useWatch(getHorasFormProvider);
  const hours = useWatch(getHorasProvider);
  const bookingForm = useWatch(sendCamposFormsProvider);
  const booking = useNotifier(sendCamposFormsProvider.notifier);
  // Keyed by the hour's key, such as "08:00", not by its label. An hour that was not touched has
  // no entry and reads as unticked.
  const [selected, setSelected] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const [confirming, setConfirming] = useState(false);

  // Only answers for this field (and the day asked for) are shown; another field's stay hidden.
  const rows = id !== null && detail.id === id ? detail.campos : null;
  // The day must match too: once the form asks for another day, hours held for the earlier one
  // disappear.
  const slots =
    id !== null && hours.idCampodeportivo === id && hours.fecha === hoursForm.fecha ? hours.getHoras : null;
  // Each half counts only while its own answer is missing. With the hours in and the prices
  // pending, the loader stays; with both in, a further request does not bring it back.
  const loading = (rows === null && detailForm.isPosting) || (slots === null && hoursForm.isPosting);
  // Taken from the field itself and not from the price rows, so the amounts booked do not depend
  // on what the rows say.
  const terms = bookingTermsOf(field);

  useListen(sendCamposProvider, (_previous, next) => {
    // The provider is shared, so a dialog whose page is not on display must not react to a booking
    // made elsewhere.
    if (!onDisplay()) return;
    if (next.message !== '') showSnackbarCustom(next.message);
  });
  useListen(sendCamposProvider, (_previous, next) => {
    // Anything but a status of exactly true, a missing result included, leaves the dialog and its
    // ticks as they are, so the user can try again.
    if (!onDisplay() || next.savedSport?.status !== true) return;
    const user = container.read(authProvider).user;
    const tickets = container.read(sendBoletaFormsProvider.notifier);
    tickets.onDataBoleta(user?.nro_documento ?? '', user?.email ?? '');
    // Not awaited: the dialog closes without waiting for the ticket. The user's data has to be set
    // on the form first.
    void tickets.onFormSubmit();
    showSnackbarCustom('Registro realizado exitosamente.');
    setConfirming(false);
    onClose();
    // The tickets page takes this page's place once the dialogs' history entries are gone.
    if (variant === 'advanced') container.read(goRouterProvider).replace(SPORTS_FIELD_TICKETS_PATH);
  });

  const openConfirmation = () => {
    // Checked before the ticks, because no choice of hours can make a field with unusable terms
    // bookable.
    if (!terms.ok) {
      showSnackbarCustom(terms.reason);
      return;
    }
    // Only the advanced variant asks for an hour at this point. The normal one opens the
    // confirmation anyway and checks the ticks in register.
    if (variant === 'advanced' && selected.size === 0) {
      showSnackbarCustom('Selecciona una hora antes de registrar.');
      return;
    }
    setConfirming(true);
  };

  const register = () => {
    // The confirmation does not open without valid terms; the check also narrows the type, so the
    // id and the amounts can be read below.
    if (!terms.ok) return;
    // The hours must be loaded in both variants, since the ticked keys are turned into labels with
    // the help of slots.response.
    const canBook = slots !== null && (variant === 'advanced' || anyTicked(selected));
    if (!canBook) {
      if (variant === 'normal') {
        // The confirmation is closed as well, so that the hours underneath can be reached.
        showSnackbarCustom('Seleccione al menos una hora.');
        setConfirming(false);
      }
      return;
    }
    // The booking is for the field of this dialog, whatever the form held before.
    booking.onIdChanged(terms.idCampodeportivo);
    booking.onMontoDiurnoChanged(terms.montoDiurno);
    booking.onMontoNocturnoChanged(terms.montoNocturno);
    booking.onUserWeb(container.read(authProvider).user?.email ?? '');
    // Sends labels in the order the hours were ticked: ticking "10:00" and then "08:00" sends the
    // label of 10:00 first.
    booking.onTimeChanged(getSelectedTimes(selected, slots.response));
    // The result is not read here; it arrives through the two listeners on sendCamposProvider.
    void booking.onFormSubmit();
  };

  // Prices depend on row position: the first is the night price and the second the day price, so a
  // single row shows only a night price and an empty list shows the note. The hours table waits
  // for prices and hours together. An empty price list still counts as an answer and does not hold
  // the table back.
  return (
    <>
      <div className="rc-dialog__body">
        <div className="rc-dialog__band">
          <span>{shown(field.tipocancha)}</span>
          <span>{shown(field.ubicacion)}</span>
        </div>
        <div className="rc-dialog__content">
          <p className="rc-dialog__label">Tipo de campo deportivo </p>
          <p className="rc-dialog__value">{shown(field.tipocampodeportivo)}</p>
          {!terms.ok && <p className="rc-dialog__note">{terms.reason}</p>}
          {rows !== null && rows.length === 0 && <p className="rc-dialog__note">Sin tarifas registradas.</p>}
          {rows?.[0] && (
            <p className="rc-dialog__price">Precio Nocturno {(rows[0].precio ?? '').toUpperCase()} Bs./hra</p>
          )}
          {rows?.[1] && (
            <p className="rc-dialog__price">Precio Diurno {(rows[1].precio ?? '').toUpperCase()} Bs./hra</p>
          )}
          {loading && (
            <div className="rc-dialog__loading" role="status">
              <ProgressRing size={32} strokeWidth={4} color="#6D56A0" />
              <span>Cargando precios y horarios...</span>
            </div>
          )}
          {rows !== null && slots !== null && (
            <table className="rc-hours">
              <thead>
                <tr>
                  <th scope="col">Hora </th>
                  <th scope="col">Seleccionar</th>
                </tr>
              </thead>
              <tbody>
                {[...slots.response].map(([key, label]) => (
                  <tr key={key}>
                    <td>{label}</td>
                    <td>
                      <input
                        type="checkbox"
                        className="rc-hours__check"
                        aria-label={label}
                        checked={selected.get(key) ?? false}
                        onChange={(event) => setSelected((map) => withTick(map, key, event.target.checked))}
                      />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </div>
      </div>
      <nav className="rc-dialog__bar" aria-label="Acciones de la reserva">
        <button type="button" className="rc-dialog__bar-item rc-dialog__bar-item--current" onClick={onClose}>
          <BackIcon />
          <span>Cancelar</span>
        </button>
        <button type="button" className="rc-dialog__bar-item" onClick={openConfirmation}>
          <SaveIcon />
          <span>Registrar</span>
        </button>
      </nav>
      <ConfirmBooking
        isOpen={confirming}
        isLoading={bookingForm.isLoading}
        onRegister={register}
        onClose={() => setConfirming(false)}
      />
    </>
  );
}

/** The reservation dialog of one field: its prices, today's free hours to tick, and the booking. */
export function DialogReservCampo({ field, variant, onClose }: DialogReservCampoProps) {
  // The field doubles as the open flag. The caller should pass null between two fields, because
  // that is what unmounts the body and clears its ticks; a direct change from one field to another
  // would keep them.
  const isOpen = field !== null;
  const box = useOverlay(isOpen, onClose);
  // The backdrop is disabled here, unlike in the confirmation, so a stray tap outside does not
  // throw away the ticked hours.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      focusTrap={false}
      className="rc-modal"
      aria-label="Reserva de campo deportivo"
    >
      {field && (
        <div
          ref={box}
          className="rc-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={shown(field.campodeportivo)}
        >
          <DialogBody field={field} variant={variant} onClose={onClose} />
        </div>
      )}
    </IonModal>
  );
}
