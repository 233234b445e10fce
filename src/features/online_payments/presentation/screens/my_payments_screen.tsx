/*
 * Draws a menu page that leads to the two payment histories, by QR and by card, using the shared
 * menu grid for the tiles and their navigation.
 */
import { IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/navigation';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { PaymentsMenuGrid, type PaymentsMenuEntry } from '../widgets/payments_menu';
import '../widgets/payment_screens.css';

/**
 * Used for both the top bar and the header below it, so a change here alters both.
 */
const ICON = 'assets/icons/icons_2024/pagos_mis_pagos.png';

/**
 * The grid draws the tiles in this order and uses each route as the React key, so two entries must
 * not share a route.
 */
export const myPaymentsEntries: readonly PaymentsMenuEntry[] = [
  { path: 'assets/icons/icons_2024/pago_qr.png', route: '/my-payments-qr', text: 'Con QR' },
  {
    path: 'assets/icons/icons_2024/mis_pagos_con_tarjeta.png',
    route: '/my-payments-tarjet',
    text: 'Con tarjeta',
  },
];

export function BodyMyPayments() {
  return <PaymentsMenuGrid entries={myPaymentsEntries} label="Mis pagos" />;
}

/** "/my-payments": the history of QR payments and of card payments. */
export function MyPaymentsScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <IonPage className="ps-page ps-page--white">
      <AppBarCustomNative title="Realizar Pagos" icon={ICON} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <div className="ps-scroll ps-scroll--violet">
        <NavTitle icon={ICON} title="Mis pagos" />
        <BodyMyPayments />
      </div>
    </IonPage>
  );
}

export default MyPaymentsScreen;
