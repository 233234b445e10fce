/*
 * Frames the form of the intermodal car park in a service page and marks the page as busy while a
 * payment is being posted. The form itself does the work; the page learns of its progress only
 * through the shared QR and card form providers, with no props or callbacks between them.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import { useWatch } from '../../../../core/state';
import { qrIntermodalFormProvider } from '../../../method_payments/qr/presentation/providers';
import { paymentsTarjetFormProvider } from '../../../method_payments/tarjet/presentation/providers';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { ServicePage } from '../../../shared/widgets/service_page';
import { FormIntermodal } from '../widgets/form_intermodal';
import './parking_intermodal.css';

/**
 * Drawn in currentColor, so the icon takes the text colour of the place where the card puts it. It
 * is hidden from screen readers because the card's subtitle already says what the form is for.
 */
const CAR_ICON = (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z"
    />
  </svg>
);

export function BodyParkingIntermodal() {
  return (
    <div className="pi-body">
      <CustomCard
        title=""
        subtitle="Ingresa tu placa, elige tipo vehículo y el tiempo de estacionamiento en el parqueo C4."
        icon={CAR_ICON}
        color="#F9B154"
      >
        <FormIntermodal />
      </CustomCard>
    </div>
  );
}

/** "/intermodal": the intermodal car park, paid by QR or by card. */
export function ParkingIntermodalScreen(_props: { params: RouteParams; extra: unknown }) {
  // Either payment way makes the page busy, so both forms are watched, whichever one the citizen
  // uses.
  const qrForm = useWatch(qrIntermodalFormProvider);
  const cardForm = useWatch(paymentsTarjetFormProvider);
  return (
    <ServicePage
      barTitle="Pagos en linea"
      icon="assets/icons/icons_2024/pago_en_linea.png"
      title="Parqueo Intermodal"
      busy={qrForm.isPosting || cardForm.isPosting}
    >
      <BodyParkingIntermodal />
    </ServicePage>
  );
}

export default ParkingIntermodalScreen;
