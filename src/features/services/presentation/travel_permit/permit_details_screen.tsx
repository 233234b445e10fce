/*
 * Collects the destinations, the expiry date and the reason of the trip, and writes each change
 * straight into the shared form provider. Nothing is validated or submitted here; the wizard reads
 * the provider when the user continues. The reason is shown from the provider, while the date text
 * and the initial selection are held locally.
 */
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { CalendarCustom, useTextController } from '../../../shared/widgets/calendar_custom';
import { CustomMultiselectDropdown } from '../../../shared/widgets/custom_multiselect_dropdown';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { selectedItemsToString } from '../../domain/entities/travel_permit';
import { saveAutorizationFormProvider } from '../providers/save_autorization_form_provider';

export const DESTINATIONS = ['Santa Cruz', 'La Paz', 'Tarija', 'Pando', 'Sucre', 'Oruro', 'Beni', 'Potosi'];

/** Step 0: the destinations, the valid-until date and the reason of the trip. */
export function PermitDetailsScreen() {
  const form = useNotifier(saveAutorizationFormProvider.notifier);
  const motivo = useWatch(saveAutorizationFormProvider).motivo;
  // No setter is taken, so the dropdown receives the same array instance on every render. The
  // chosen items travel through onChanged, where selectedItemsToString turns them into text such
  // as "{'La Paz', 'Oruro'}".
  const [selected] = useState<string[]>(() => []);
  const valido = useTextController('');
  return (
    <div className="tp-step">
      <span className="tp-label">Destino(s)</span>
      <CustomMultiselectDropdown
        items={DESTINATIONS}
        selected={selected}
        onChanged={(items) => form.onDestinoChanged(selectedItemsToString(items))}
      />
      <span className="tp-label">Valido hasta</span>
      <CalendarCustom controller={valido} onChanged={(text) => form.onValidoChanged(text)} />
      <span className="tp-label">Motivo del viaje</span>
      <FormTextField
        label="Ejem: Vacaciones"
        hint=""
        value={motivo}
        enterKeyHint="done"
        onChanged={(text) => form.onMotivoChanged(text)}
      />
    </div>
  );
}
