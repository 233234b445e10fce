/*
 * Shows the tickets held by verifyParkingProvider and opens an extension sheet over the one
 * picked. The screen keeps only the position of the picked ticket; the ticket itself is looked up
 * in the list on each render and handed to the sheet. Closing the sheet, by the citizen or before
 * a card payment opens, means setting that position back to null.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { carSport } from 'ionicons/icons';
import { useState } from 'react';
import { useContainer, useWatch } from '../../../../core/state';
import { useOpenCardPaymentWhenRegistered } from '../../../method_payments/tarjet/presentation/providers';
import { CustomFilledButton } from '../../../shared/widgets/custom_filled_button';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import { parkingScreenProvider } from '../providers/button_alargar_parqueo_provider';
import { parkingPreviewProvidder } from '../providers/parking_preview_provider';
import { palacaSelectProvider } from '../providers/placas_provider';
import { streetsProvider } from '../providers/streets_provider';
import { verifyParkingProvider } from '../providers/verify_parking_provider';
import { CardBoleta } from '../widgets/card_boleta';
import { ContentModalEarringParking } from '../widgets/content_modal_earring_parking';
import '../widgets/parking.css';

/** The extension sheet of one ticket, built from the street list as it is now. */
function ExtensionSheet({ ticket, onClose }: { ticket: VerifyParking | null; onClose: () => void }) {
  const container = useContainer();
  const streets = useWatch(streetsProvider);
  const isOpen = ticket !== null;
  const box = useOverlay(isOpen, onClose);
  // Holds the last ticket given, because ticket turns null as soon as the sheet is told to close
  // and its content would otherwise vanish while it is still closing.
  const [shown, setShown] = useState(ticket);
  // Setting state during render makes React render again at once with the new ticket. The
  // comparison with shown is what stops this from looping.
  if (ticket !== null && ticket !== shown) setShown(ticket);
  const segment = shown ? streets.streets.find((s) => s.id === shown.street.id) : undefined;
  // An empty street list counts as loading until the notifier says it has loaded. After that,
  // empty means there is no tariff to offer.
  const loading =
    streets.isLoading ||
    (streets.streets.length === 0 && !container.read(streetsProvider.notifier).hasLoaded);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="pk-sheet-modal"
      focusTrap={false}
      aria-label="Alargar parqueo"
    >
      <div ref={box}>
        {shown && (
          <ContentModalEarringParking
            ticket={shown}
            tarifario={segment?.tarifario ?? []}
            street={segment}
            loading={loading}
            idZekPerson={String(shown.idZekPerson)}
            onClose={onClose}
          />
        )}
      </div>
    </IonModal>
  );
}

/** The citizen's tickets of the day, each with its extension. */
export function BoletasScreen() {
  const container = useContainer();
  const { list } = useWatch(verifyParkingProvider);
  // An index into list, not a ticket id. Index 0 is a real choice, so the test below is against
  // null and not for truthiness. If a new list is shorter, say 2 tickets with index 2 kept, the
  // lookup gives null and the sheet closes.
  const [extending, setExtending] = useState<number | null>(null);
  const close = () => setExtending(null);
  useOpenCardPaymentWhenRegistered({ beforeOpen: close });

  // Leaves this panel for the purchase form and clears the preview and the plate, so that the form
  // does not open with the values of an earlier purchase.
  const newParking = () => {
    container.read(parkingScreenProvider.notifier).toggleScreen();
    container.read(parkingPreviewProvidder.notifier).resetFormValues();
    container.read(palacaSelectProvider.notifier).state = '';
  };

  return (
    <div className="pk-tickets">
      {list && (
        <div className="pk-tickets__new pk-imposed">
          <CustomFilledButton
            text="Nuevo parqueo"
            color="#EA567C"
            icon={<IonIcon icon={carSport} aria-hidden="true" />}
            onPressed={newParking}
          />
        </div>
      )}
      {list && <CardBoleta list={list} onExtend={setExtending} />}
      <ExtensionSheet
        ticket={extending !== null && list ? (list[extending] ?? null) : null}
        onClose={close}
      />
    </div>
  );
}
