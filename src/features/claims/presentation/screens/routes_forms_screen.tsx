/*
 * Puts the claim wizard into a service page and hands it, through one constant, the texts, form
 * provider and last step for transport claims.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import { ServicePage } from '../../../shared/widgets/service_page';
import { saveFormsClaimsFormProvider } from '../providers/transport_claims_providers';
import { RegisterTransportDataScreen } from '../widgets/register_data_screen';
import { RegisterImageScreenshot, type WizardCopy } from '../widgets/register_image_screenshot';

const ICON = 'assets/icons/icons_2024/rutas.png';
/**
 * formProvider must be the provider that DataView submits: RegisterTransportDataScreen calls
 * onFormSubmit on saveFormsClaimsFormProvider, so with another one here the photo and place would
 * go to a different form.
 */
const COPY: WizardCopy = {
  formProvider: saveFormsClaimsFormProvider,
  photoTitle: 'Registro de costo de pasajes',
  photoSubtitle: '',
  photoLabel: 'Fotografía de la placa, la movilidad o el chofer. (*)',
  locationSubtitle: 'Ubicación aproximada de donde ocurrio el evento',
  DataView: RegisterTransportDataScreen,
};

/** "/router_form": a new transport claim. */
export function RoutesFormsScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Formulario de transporte" icon={ICON} title="Registro de reclamo">
      <RegisterImageScreenshot copy={COPY} />
    </ServicePage>
  );
}

export default RoutesFormsScreen;
