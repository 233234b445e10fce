/*
 * Ties a map of fields to the booking dialog for the two kinds of search. A tapped marker is
 * written into the booking form, starts two requests (the field's detail and its hours for today)
 * and opens the dialog on that field. Both maps share this one hook and differ in dialog variant,
 * opening zoom, icon width and whether the map flies to its first field. The dialog is returned as
 * an element, so each map must render it beside itself.
 */
import { useState } from 'react';
import { useContainer, useWatch } from '../../../../../core/state';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import type { CamposFilter } from '../../../domain/entities/sports_field';
import { getCamposFormProvider } from '../providers/field_search_providers';
import {
  getDetalleCampoFormProvider,
  getHorasFormProvider,
  getHorasProvider,
  sendCamposFormsProvider,
} from '../providers/reservation_providers';
import { bookingTermsOf, getCurrentDateInBolivia } from '../sports_field_rules';
import { DialogReservCampo, type DialogVariant } from './dialog_reserv_campo';
import { FieldMap } from './field_map';

/** A marker tap: the booking form takes the field, its prices and today's hours load, the dialog opens. */
function useFieldTap(variant: DialogVariant) {
  const container = useContainer();
  // Kept alive while a map is shown; the map redraws when the hours arrive.
  useWatch(getCamposFormProvider);
  useWatch(getDetalleCampoFormProvider);
  useWatch(getHorasFormProvider);
  useWatch(getHorasProvider);
  const [open, setOpen] = useState<CamposFilter | null>(null);

  const tap = (field: CamposFilter) => {
    // Notifiers are read at the moment of the tap, so the handler needs no subscription of its own
    // to write to them.
    const booking = container.read(sendCamposFormsProvider.notifier);
    const terms = bookingTermsOf(field);
    if (terms.ok) {
      booking.onIdChanged(terms.idCampodeportivo);
      booking.onMontoDiurnoChanged(terms.montoDiurno);
      booking.onMontoNocturnoChanged(terms.montoNocturno);
    }
    booking.onUserWeb(container.read(authProvider).user?.email ?? '');
    const today = getCurrentDateInBolivia();
    // Both requests take the id as text: 42 becomes "42", and a field without an id sends "".
    const id = field.idCampodeportivo === undefined ? '' : String(field.idCampodeportivo);
    const detail = container.read(getDetalleCampoFormProvider.notifier);
    // Each form is filled before its submit, because `onFormSubmit` takes no arguments. Neither
    // submit is awaited, so the dialog opens while the answers are still on their way.
    detail.onIdChanged(id);
    void detail.onFormSubmit();
    const hours = container.read(getHorasFormProvider.notifier);
    hours.onIdCampoChanged(id);
    hours.onFechaChanged(today);
    void hours.onFormSubmit();
    setOpen(field);
  };

  const dialog = <DialogReservCampo field={open} variant={variant} onClose={() => setOpen(null)} />;
  return { tap, dialog };
}

/** The normal search's map. */
export function MapFilterSports({ fields }: { fields: readonly CamposFilter[] }) {
  const { tap, dialog } = useFieldTap('normal');
  return (
    <>
      <FieldMap
        fields={fields}
        initialZoom={12.3}
        iconWidth={15}
        label="Mapa de campos deportivos"
        onTap={tap}
      />
      {dialog}
    </>
  );
}

/** The advanced search's map: highlighted icons and a flight to the first field while `zoom` is set. */
export function MapSportsField({ fields, zoom }: { fields: readonly CamposFilter[]; zoom: boolean }) {
  const { tap, dialog } = useFieldTap('advanced');
  return (
    <>
      <FieldMap
        fields={fields}
        initialZoom={11.3}
        iconWidth={25}
        focus={zoom}
        label="Mapa de campos deportivos"
        onTap={tap}
      />
      {dialog}
    </>
  );
}
