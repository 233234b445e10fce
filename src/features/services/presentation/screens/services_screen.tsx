/*
 * Shows the services menu and opens the route of the tapped tile. A tap first clears the taxi,
 * roadmap and infringement providers through the shared container, then pushes the route, so the
 * opened screen finds no input or answer from an earlier visit. The tiles are fixed data, and
 * their route strings must match what the router knows.
 */
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { useContainer, type ProviderContainer } from '../../../../core/state';
import { safeTaxiFormProvider } from '../../../check_safe_taxi/presentation/providers/safe_taxi_form_provider';
import {
  safeTaxiProvider,
  stateFormProvider,
} from '../../../check_safe_taxi/presentation/providers/safe_taxi_provider';
import { MenuGrid, type MenuTile } from '../../../shared/widgets/menu_grid';
import { ServicePage } from '../../../shared/widgets/service_page';
import { consultRoadmapFormProvider } from '../providers/consult_roadmap_form_provider';
import { consultRoadmapProvider } from '../providers/consult_roadmap_provider';
import { infrigmentsFormProvider } from '../providers/infrigments_form_provider';
import { infrigmentsProvider } from '../providers/infrigments_provider';

const ICON = 'assets/icons/icons_2024/servicios.png';

const TILES: readonly MenuTile[] = [
  {
    text: 'Reserva de canchas ',
    path: 'assets/icons/icons_2024/servicios_reserv_depo.png',
    route: '/sports-field',
  },
  {
    text: 'Verificar taxi seguro',
    path: 'assets/icons/icons_2024/servicios_taxi_seg.png',
    route: '/check-safe-taxi',
  },
  {
    text: 'Consulta hoja de ruta',
    path: 'assets/icons/icons_2024/servicios_consulta_ruta.png',
    route: '/consult-roadmap',
  },
  {
    text: 'Infracciones',
    path: 'assets/icons/icons_2024/servicios_infracciones.png',
    route: '/infringements',
  },
];

/** Every inquiry starts empty: the services menu resets all three, whichever tile is tapped. */
export function resetInquiries(container: ProviderContainer): void {
  // Form input and query result live in separate providers, so each inquiry needs both cleared;
  // resetting the form alone would leave the last answer on show. The taxi inquiry has a third
  // piece, this plain boolean, which is assigned directly. A new inquiry has to add its own resets
  // here.
  container.read(stateFormProvider.notifier).state = false;
  container.read(safeTaxiFormProvider.notifier).resetForm();
  container.read(safeTaxiProvider.notifier).resetProvider();
  container.read(consultRoadmapProvider.notifier).resetProvider();
  container.read(consultRoadmapFormProvider.notifier).resetForm();
  container.read(infrigmentsFormProvider.notifier).resetForm();
  container.read(infrigmentsProvider.notifier).resetProvider();
}

export function BodyServices() {
  const container = useContainer();
  const open = (tile: MenuTile) => {
    // The reset comes before the push: done afterwards, it could wipe what the opened screen had
    // already put into these providers.
    resetInquiries(container);
    container.read(goRouterProvider).push(tile.route);
  };
  return <MenuGrid tiles={TILES} onTap={open} spaced />;
}

/** "/services": the sports fields and the three inquiries. */
export function ServicesScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Pagos en linea" icon={ICON} title="Servicios">
      <BodyServices />
    </ServicePage>
  );
}

export default ServicesScreen;
