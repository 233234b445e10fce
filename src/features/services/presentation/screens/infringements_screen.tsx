/*
 * Shows the debt inquiry form in a card inside the shared page frame, and marks the whole page
 * busy while the QR form is posting.
 */
import type { RouteParams } from '../../../../config/router/routes';
import { useWatch } from '../../../../core/state';
import { qrFurFormProvider } from '../../../method_payments/qr/presentation/providers';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { ServicePage } from '../../../shared/widgets/service_page';
import { InfrigmentsForm } from '../widgets/infrigments_form';

const ICON = 'assets/icons/icons_2024/servicios_infracciones.png';

export function BodyInfrigments() {
  return (
    <CustomCard title="Consulta tus deudas">
      <InfrigmentsForm />
    </CustomCard>
  );
}

/** "/infringements": a plate's traffic infringements, payable by FUR QR. */
export function InfringementsScreen(_props: { params: RouteParams; extra: unknown }) {
  // Watched rather than read once, so the page renders again when `isPosting` changes and `busy`
  // follows it.
  const qrForm = useWatch(qrFurFormProvider);
  return (
    <ServicePage barTitle="Infracciones" icon={ICON} title="Infracciones" busy={qrForm.isPosting}>
      <BodyInfrigments />
    </ServicePage>
  );
}

export default InfringementsScreen;
