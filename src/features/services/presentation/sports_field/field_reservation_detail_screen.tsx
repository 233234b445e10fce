/*
 * Shows one ticket's detail in a bottom sheet and lets the citizen pay it by QR or card. Opening
 * the sheet mounts the content, which fills the detail form and submits it; the card then renders
 * the loaded detail. Paying works the same way: a handler fills a shared form and submits it, and
 * the answer comes back through a provider listener. Those providers are shared with other code,
 * so refs record whether this card is waiting for an answer.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { apps, cardSharp, location, qrCode, ticketOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../../config/theme/app_colors';
import { goRouterProvider, successPaymentPath } from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { ResponseQrFree } from '../../../method_payments/qr/domain/entities/pay_qr_free';
import {
  payQrFreeProvider,
  qrDeporteFormProvider,
  verifyQrFurFormProvider,
  verifyQrFurProvider,
} from '../../../method_payments/qr/presentation/providers';
import {
  convertBase64Image,
  ModalQrScreen,
} from '../../../method_payments/qr/presentation/widgets/qr_sheets';
import {
  paymentsTarjetFormProvider,
  useOpenCardPaymentWhenRegistered,
} from '../../../method_payments/tarjet/presentation/providers';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomFilledButton } from '../../../shared/widgets/custom_filled_button';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { closeTopOverlay } from '../../../shared/widgets/overlay_stack';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import {
  getDetalleBoletaFormProvider,
  getDetalleBoletasProvider,
  type GetDetalleBoletasState,
} from './providers/get_detalle_boletas_provider';
import './sports_field.css';

/** The detail of a paid ticket is shown with this text in place of the payment buttons. */
export const PAID_TEXT = 'LA BOLETA SE ENCUENTRA PAGADA';
export const SUCCESS_DETAIL = 'Reservas de canchas';

/** A violet band: the icon in white at the start, the text at the end. */
export function HeaderCardDetail({
  text,
  icon,
}: {
  appColors?: typeof AppColors;
  text: string;
  textTheme?: unknown;
  icon: string;
}) {
  return (
    <div className="sf-band">
      <IonIcon icon={icon} aria-hidden="true" />
      <h3 className="sf-band__text">{text}</h3>
    </div>
  );
}

/**
 * Gives a dt and dd pair, so it has to be placed inside a dl.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="sf-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Adds the unit without rounding or padding: 60.5 becomes "60.5 Bs.".
 */
const bs = (amount: number | string) => `${amount} Bs.`;

/** The ticket card: amounts, the two ways to pay while the FUR is pending, and one card per booking. */
export function CardDetailReservation({ state }: { state: GetDetalleBoletasState }) {
  const container = useContainer();
  const detail = state.data;
  const user = useWatch(authProvider).user;
  const qrForm = useWatch(qrDeporteFormProvider);
  const qrFormNotifier = useNotifier(qrDeporteFormProvider.notifier);
  const cardForm = useWatch(paymentsTarjetFormProvider);
  const cardFormNotifier = useNotifier(paymentsTarjetFormProvider.notifier);
  const verifyForm = useWatch(verifyQrFurFormProvider);
  const verifyFormNotifier = useNotifier(verifyQrFurFormProvider.notifier);
  const [qr, setQr] = useState<ResponseQrFree | null>(null);
  // Holds the last QR answer after qr goes back to null, so the QR sheet stays mounted with its
  // image while isOpen turns false.
  const [shown, setShown] = useState<ResponseQrFree | null>(null);
  /** Only answers to this card's own requests are acted on. */
  const askedQr = useRef(false);
  // A ref and not state, because the listener must see the new value at once and changing it needs
  // no render.
  const verifying = useRef(false);
  // State is set during render, which makes React render again straight away; the comparison with
  // shown is what ends the loop. A null qr leaves shown alone.
  if (qr && qr !== shown) setShown(qr);

  // A registered card payment closes the sheet and opens the gateway page above the list.
  useOpenCardPaymentWhenRegistered({ beforeOpen: () => void closeTopOverlay() });

  useListen(payQrFreeProvider, (_prev, next) => {
    if (!askedQr.current) return;
    // Lowered at the first change that arrives, so one tap on "QR" leads to at most one sheet or
    // one message.
    askedQr.current = false;
    // The sheet opens only when there is no error, the service says ok and the QR text is not
    // empty, since that text is what the image is made from.
    if (next.errorMessage === '' && next.qrFree?.ok === true && next.qrFree.data.dataqr !== '') {
      setQr(next.qrFree);
    } else {
      showSnackbar(next.errorMessage);
    }
  });

  useListen(verifyQrFurProvider, (_prev, next) => {
    if (!verifying.current) return;
    // A failed check ends the wait and also closes the QR sheet, unlike an unpaid answer, which
    // leaves it open so that the citizen can check again.
    if (next.errorMessage !== '') {
      verifying.current = false;
      showSnackbar(next.errorMessage);
      setQr(null);
      return;
    }
    // A change with neither error nor result is not an answer yet, so the flag stays up and the
    // listener goes on waiting.
    if (!next.result) return;
    verifying.current = false;
    if (next.result.pagado) {
      // The QR sheet is told to close before the route is replaced by the success page.
      setQr(null);
      container.read(goRouterProvider).replace(successPaymentPath(SUCCESS_DETAIL));
    } else {
      showSnackbar(next.result.msg);
    }
  });

  // Placed after every hook, so the hook order stays the same whether or not a detail is loaded.
  if (!detail) return null;
  const fur = String(detail.fur);

  const payByCard = () => {
    // Submit takes no arguments, so the whole payment has to be in the form beforehand. The form
    // is shared, and a field left out here would keep whatever was written to it last.
    cardFormNotifier.onCiChangue(user?.num_doc ?? '');
    cardFormNotifier.onUserChangue(user?.email ?? '');
    cardFormNotifier.onNameChangue('fur');
    cardFormNotifier.onParameterChangue('campo_deportivo');
    cardFormNotifier.onValueChangue(fur);
    void cardFormNotifier.onFormSubmit();
  };

  const payByQr = () => {
    qrFormNotifier.onIdentifierChangue(user?.nro_documento ?? '');
    qrFormNotifier.onFurChange(fur);
    qrFormNotifier.onReferenciaChangue();
    // Raised before the submit: an answer published while the flag is down is ignored by the
    // listener.
    askedQr.current = true;
    void qrFormNotifier.onFormSubmit();
  };

  const verify = (answer: ResponseQrFree) => () => {
    // Without this check a missing FUR would be sent as the text "undefined"; it becomes an empty
    // string instead.
    verifyFormNotifier.onFurChangue(answer.data.fur === undefined ? '' : String(answer.data.fur));
    verifying.current = true;
    void verifyFormNotifier.onFormSubmit();
  };

  // The payment buttons appear only when estadoFur is exactly "PE"; any other value brings
  // PAID_TEXT. While a form is posting, its button gets no handler, so a second tap cannot start
  // the same payment again.
  return (
    <article className="sf-card">
      <HeaderCardDetail text="Detalles" icon={apps} />
      <dl className="sf-rows">
        <Row label="Número de FUR" value={fur} />
        <Row label="Carnet de identidad" value={detail.ci} />
        <Row label="Monto" value={bs(detail.montoTotal)} />
        <Row label="Reposición de comprobante:" value={bs(detail.reposicionComprobante)} />
        <Row label="Monto Total:" value={bs(detail.montoTotal + detail.reposicionComprobante)} />
      </dl>
      {detail.estadoFur === 'PE' ? (
        <div className="sf-pay">
          <CustomFilledButton
            text="QR"
            color="#1b1b1f"
            icon={<IonIcon icon={qrCode} aria-hidden="true" />}
            onPressed={qrForm.isPosting ? undefined : payByQr}
          />
          <CustomFilledButton
            text="Tarjeta"
            color="#6d56a0"
            icon={<IonIcon icon={cardSharp} aria-hidden="true" />}
            onPressed={cardForm.isPosting ? undefined : payByCard}
          />
        </div>
      ) : (
        <div className="sf-paid">
          <CustomBadge badgeColor="#c2185b">
            <span className="sf-paid__text">{PAID_TEXT}</span>
          </CustomBadge>
        </div>
      )}
      <div className="sf-gap" />
      <HeaderCardDetail text={`Cantidad de reservas ${detail.cantidadReserva}`} icon={ticketOutline} />
      {detail.response.map((row, index) => (
        <section key={index} className="sf-booking" aria-label={`Reserva ${index + 1}`}>
          <p className="sf-booking__office">{row.subAlcaldia}</p>
          <p className="sf-booking__place">
            <IonIcon icon={location} aria-hidden="true" className="sf-booking__pin" />
            <span>{row.ubicacion}</span>
          </p>
          <dl className="sf-rows">
            <Row label="Fecha inicio" value={row.fechaReserva} />
            <Row label="Fecha final" value={row.fechaReservaFinal} />
          </dl>
          <p className="sf-booking__glosa">{row.glosa1}</p>
          <dl className="sf-rows">
            <Row label="Costo:" value={bs(row.monto)} />
          </dl>
        </section>
      ))}
      {shown && (
        <ModalQrScreen
          isOpen={qr !== null}
          onDismiss={() => setQr(null)}
          image={convertBase64Image(shown.data.dataqr)}
          uuid={shown.data.uuid}
          dataqr={shown.data.dataqr}
          verify={verifyForm.isPosting ? undefined : verify(shown)}
        />
      )}
    </article>
  );
}

/** The content of the sheet: loads the ticket's detail once it is shown. */
function DetailContent({ numBoleta }: { numBoleta: string }) {
  const container = useContainer();
  const form = useWatch(getDetalleBoletaFormProvider);
  const state = useWatch(getDetalleBoletasProvider);

  useEffect(() => {
    // The request waits for the next timer turn, so content that is unmounted or given another
    // number before then never sends it. The user is read inside the timer and not watched, so a
    // change of session does not reload the detail.
    const timer = setTimeout(() => {
      const user = container.read(authProvider).user;
      const detailForm = container.read(getDetalleBoletaFormProvider.notifier);
      detailForm.onNumBoletaChanged(numBoleta);
      detailForm.onUsernameChanged(user?.email ?? '');
      void detailForm.onFormSubmit();
    }, 0);
    return () => clearTimeout(timer);
  }, [container, numBoleta]);

  // The indicator replaces the card, which is therefore unmounted while a detail loads and starts
  // afresh with its flags down.
  if (form.isPosting) {
    return (
      <div className="sf-busy sf-busy--sheet" aria-busy="true" aria-label="Cargando detalle">
        <GifWithProgressIndicator />
      </div>
    );
  }
  return (
    <div className="sf-detail">
      <h2 className="sf-detail__title">{`Detalle de la boleta N°${numBoleta}`}</h2>
      {state.data && <CardDetailReservation state={state} />}
    </div>
  );
}

/** The ticket's detail as a sheet rising from the bottom, 70 % of the screen. */
export function FieldReservationDetailScreen({
  numBoleta,
  onClose,
}: {
  /** The ticket to show; null while the sheet is closed. */
  numBoleta: string | null;
  onClose: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const open = numBoleta !== null;
  const [shown, setShown] = useState<string | null>(numBoleta);
  // Follows the prop during render but skips null. Going from ticket "12" to "15" changes the key
  // of DetailContent, which remounts it and loads the new ticket.
  if (numBoleta !== null && numBoleta !== shown) setShown(numBoleta);
  // Dismisses through the modal element and not through onClose, so every way of closing ends in
  // onDidDismiss, where the owner is told. The owner must then set numBoleta to null.
  const box = useOverlay(open, () => void modal.current?.dismiss());
  // The breakpoint 0 is what lets the citizen drag the sheet down to close it.
  return (
    <IonModal
      ref={modal}
      className="sf-sheet"
      isOpen={open}
      onDidDismiss={onClose}
      breakpoints={[0, 0.7]}
      initialBreakpoint={0.7}
      expandToScroll={false}
      focusTrap={false}
      aria-label="Detalle de la boleta"
    >
      <div ref={box} className="sf-sheet__box">
        {open && shown !== null && <DetailContent key={shown} numBoleta={shown} />}
      </div>
    </IonModal>
  );
}
