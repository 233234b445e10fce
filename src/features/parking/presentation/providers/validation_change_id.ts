import type { ProviderContainer } from '../../../../core/state';
import { parkingFormProvider } from './parking_form_provider';

/** With a segment and a plate known, asks the preview for them (with the tariff last chosen). */
export function processFormChanges(idStreet: number, placa: string, container: ProviderContainer): void {
  if (idStreet === 0 || placa === '') return;
  const form = container.read(parkingFormProvider.notifier);
  form.onPlacaChange(placa);
  form.onIdStreetChange(idStreet);
  void form.onFormSubmit();
}
