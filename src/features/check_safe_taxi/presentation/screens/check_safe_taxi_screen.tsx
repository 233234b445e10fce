/*
 * Lays out the safe-taxi page by placing the plate form in a card inside the common service page;
 * the route's parameters are not used.
 */
import type { RouteParams } from '../../../../config/router/routes';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { ServicePage } from '../../../shared/widgets/service_page';
import { SafeTaxiForm } from '../widgets/safe_taxi_form';

const ICON = 'assets/icons/icons_2024/servicios_taxi_seg.png';

export function BodyCheckSafeTaxi() {
  // The card's title is empty because the page around it already carries the heading.
  return (
    <CustomCard title="">
      <SafeTaxiForm />
    </CustomCard>
  );
}

/** "/check-safe-taxi": whether a taxi is in the safe-taxi register. */
export function CheckSafeTaxiScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <ServicePage barTitle="Taxi seguro" icon={ICON} title="Taxi seguro">
      <BodyCheckSafeTaxi />
    </ServicePage>
  );
}

export default CheckSafeTaxiScreen;
