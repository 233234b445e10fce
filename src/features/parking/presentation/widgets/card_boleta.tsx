/*
 * Draws parking tickets as receipts, with a button on each that asks the parent to extend that
 * ticket. Tickets come in as a prop and a tap goes out as a position through `onExtend`, so the
 * parent owns the list and decides what an extension does. On mount the list component also asks
 * the streets notifier for a page, without holding back the receipts.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { asset } from '../../../../config/constants/assets';
import { useNotifier, useWatch } from '../../../../core/state';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import { initialLoadingStreetProvider } from '../providers/initial_loading_provider';
import { streetsProvider } from '../providers/streets_provider';
import { APP_MARK, dayMonthYear } from './parking_payment_values';
import './parking.css';

const BLUE = '#00ADD8';

/**
 * Keeps no state. The origin badge reads PLAZEN when `registerBy` equals APP_MARK and ZEK for any
 * other value, so an unknown origin also reads ZEK.
 */
function Receipt({ ticket, onExtend }: { ticket: VerifyParking; onExtend: () => void }) {
  const s = ticket.street;
  return (
    <article className="pk-receipt pk-imposed" aria-label={`Comprobante de la placa ${ticket.placa}`}>
      <img
        className="pk-receipt__logo"
        src={asset('assets/images/images_2024/plazen_logo_2.png')}
        width={150}
        alt="PLAZEN"
      />
      <hr />
      <p className="pk-receipt__title">COMPROBANTE DE PARQUEO</p>
      <div className="pk-receipt__line">
        <span className="pk-label">Calle: </span>
        <CustomBadge badgeColor="#6D56A0">
          <span className="pk-clamp">{`${s.baseStreet} ${s.entreStreet} ${s.yStreet}`}</span>
        </CustomBadge>
      </div>
      <div className="pk-receipt__line">
        <span className="pk-label">Realizado desde : </span>
        <CustomBadge badgeColor={BLUE}>{ticket.registerBy === APP_MARK ? 'PLAZEN' : 'ZEK'}</CustomBadge>
      </div>
      <div className="pk-receipt__line">
        <span className="pk-label">Fecha : </span>
        <span>{dayMonthYear(ticket.dateRegister)}</span>
      </div>
      <div className="pk-receipt__line">
        <span className="pk-label">Códio de espacio : </span>
        <span>{s.cod}</span>
      </div>
      <div className="pk-receipt__line">
        <span className="pk-label">Nro. de placa : </span>
        <span>{ticket.placa}</span>
      </div>
      <hr />
      <div className="pk-receipt__line">
        <span className="pk-label">Hora inicio : </span>
        <span>{ticket.hourStart}</span>
      </div>
      <div className="pk-receipt__line">
        <span className="pk-label">Hora fin : </span>
        <span>{ticket.hourEnd}</span>
      </div>
      <hr />
      <div>
        <CustomBadge badgeColor={BLUE}>{`Total: ${ticket.amount} Bs.`}</CustomBadge>
      </div>
      <hr />
      <div className="pk-pink-button">
        <button
          type="button"
          className="ui-button ui-button--filled"
          aria-label={`Alargar parqueo de la placa ${ticket.placa}`}
          onClick={onExtend}
        >
          <span>Alargar parqueo</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}

/** One receipt per ticket of the day; loads the street list the extension needs. */
export function CardBoleta({
  list,
  onExtend,
}: {
  list: readonly VerifyParking[];
  /**
   * Receives the position in `list`, not an id, so the caller must look it up in the same array
   * and order: tapping the third receipt passes 2.
   */
  onExtend: (index: number) => void;
}) {
  const streets = useNotifier(streetsProvider.notifier);
  // The result is dropped: the watch is there for its subscription, and nothing below reads the
  // loading state.
  useWatch(initialLoadingStreetProvider);
  useEffect(() => {
    // Runs on mount, and again only if the notifier instance is replaced. `void` marks that nobody
    // waits for the promise.
    void streets.loadNextPage();
  }, [streets]);
  // Receipts are keyed by position, which works because Receipt holds no state that could stick to
  // the wrong ticket.
  return (
    <>
      {list.map((ticket, index) => (
        <Receipt key={index} ticket={ticket} onExtend={() => onExtend(index)} />
      ))}
    </>
  );
}
