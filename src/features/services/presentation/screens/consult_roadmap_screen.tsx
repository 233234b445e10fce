/*
 * Lays out the page for following an administrative case, with a shared page frame around one card
 * that holds the query form. The screen keeps no state and uses neither of its route props, so the
 * query itself is left to the form.
 */
import type { RouteParams } from '../../../../config/router/routes';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { ServicePage } from '../../../shared/widgets/service_page';
import { ConsultRoadmapForm } from '../widgets/consult_roadmap_form';

const ICON = 'assets/icons/icons_2024/servicios_consulta_ruta.png';

export function BodyConsultRoadmap() {
  return (
    <CustomCard title="Seguimiento">
      <ConsultRoadmapForm />
    </CustomCard>
  );
}

/** "/consult-roadmap": the route of an administrative case. */
export function ConsultRoadmapScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Hoja de ruta" icon={ICON} title="Hoja de ruta">
      <BodyConsultRoadmap />
    </ServicePage>
  );
}

export default ConsultRoadmapScreen;
