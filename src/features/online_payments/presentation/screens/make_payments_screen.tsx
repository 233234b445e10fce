/*
 * Draws the page where a payment form or an admission fee is paid. The screen watches the two QR
 * forms and creates the card road, then passes that road through the body to the card content. The
 * same road therefore starts card payments deep in the content and raises the busy layer at page
 * level. A checkbox state decides which of the two payment modes the body's heading names.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useWatch } from '../../../../core/state';
import {
  qrFurFormProvider,
  verifyQrFurFormProvider,
} from '../../../method_payments/qr/presentation/providers';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { CustomCard } from '../../../shared/widgets/custom_card';
import { GifWithProgressIndicator } from '../../../shared/widgets/gif_with_progress_indicator';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { admisionProvider } from '../providers/admision_provider';
import { checkboxStateProvider } from '../providers/checkbox_state_provider';
import { ContentCardPayments } from './make_payments/content_card_payments';
import {
  useMakePaymentsCardRoad,
  type MakePaymentsCardRoad,
} from './make_payments/use_make_payments_card_road';
import '../widgets/online_payments.css';

/**
 * Receives the card road as a prop instead of calling the hook itself, so the content and the
 * screen's busy layer follow the same object.
 */
export function BodyMakePayments({ cardRoad }: { cardRoad: MakePaymentsCardRoad }) {
  // True titles the card for admissions, false for entering a FUR.
  const admissionMode = useWatch(checkboxStateProvider);
  const admissionsLoading = useWatch(admisionProvider).isLoading;
  return (
    // Whether the admissions load (with its pause) still runs, for tools that wait for its end.
    <div className="op-body" data-admissions-loading={String(admissionsLoading)}>
      <CustomCard title={admissionMode ? 'Pagos Admisión' : 'Ingrese el número de FUR'}>
        <ContentCardPayments cardRoad={cardRoad} />
      </CustomCard>
    </div>
  );
}

/** "/make-payments": pay a payment form found by its FUR, or an admission fee. */
export function MakePaymentsScreen(_props: { params: RouteParams; extra: unknown }) {
  const qrFurForm = useWatch(qrFurFormProvider);
  const verifyQrFurForm = useWatch(verifyQrFurFormProvider);
  const cardRoad = useMakePaymentsCardRoad();
  // One running request is enough to show the layer: asking for a QR, verifying one or registering
  // a card payment. With only the verification posting, false || true || false gives true. The
  // layer goes once all three flags are false.
  const busy = qrFurForm.isPosting || verifyQrFurForm.isPosting || cardRoad.isPosting;
  return (
    <IonPage className="op-page">
      <AppBarCustomNative
        title="Realizar Pagos"
        icon="assets/icons/icons_2024/pago_en_linea.png"
        isHome={false}
        avatar
        height={60}
      />
      <SideMenuDrawer />
      <IonContent className="op-page__content">
        <NavTitle icon="assets/icons/icons_2024/pago_realizar_pagos.png" title="Realizar Pagos" />
        <BodyMakePayments cardRoad={cardRoad} />
      </IonContent>
      {busy && (
        <div className="op-busy" data-testid="make-payments-busy">
          <GifWithProgressIndicator />
        </div>
      )}
    </IonPage>
  );
}

export default MakePaymentsScreen;
