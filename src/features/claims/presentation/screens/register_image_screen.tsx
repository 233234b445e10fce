/*
 * Opens the registration wizard for a municipal claim by giving the shared wizard its form
 * provider, texts and data step. The page adds just the frame and title; the entered values live
 * in the form provider.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import { ServicePage } from '../../../shared/widgets/service_page';
import { SaveClaimsFormProvider } from '../providers/municipal_claims_providers';
import { RegisterDataScreen } from '../widgets/register_data_screen';
import { RegisterImageScreenshot, type WizardCopy } from '../widgets/register_image_screenshot';

const ICON = 'assets/icons/icons_2024/reclamos_vuskb.png';
/**
 * The data view and the form provider must belong to the same kind of claim, since the wizard
 * receives them together.
 */
const COPY: WizardCopy = {
  formProvider: SaveClaimsFormProvider,
  photoTitle: 'Solicitud de reclamo',
  photoSubtitle: 'Seleccione una foto para el reclamo',
  photoLabel: 'Fotografía  *',
  locationSubtitle: 'Seleccione en el mapa la ubicación del reclamo',
  DataView: RegisterDataScreen,
};

/** "/ClaimImages": a new municipal claim. */
export function RegisterImageScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Registro de reclamo" icon={ICON} title="Registro de reclamo">
      <RegisterImageScreenshot copy={COPY} />
    </ServicePage>
  );
}

export default RegisterImageScreen;
