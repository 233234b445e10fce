/*
 * Draws the entry menu of online payments, whose tiles lead to making a payment or to the list of
 * past payments, with the shared grid doing the navigation.
 */
import { IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/navigation';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { PaymentsMenuGrid, type PaymentsMenuEntry } from '../widgets/payments_menu';
import '../widgets/payment_screens.css';

const ICON = 'assets/icons/icons_2024/pago_en_linea.png';

/**
 * Tile order follows array order. Each route is both the target pushed on a tap and the tile's
 * React key, so it must be unique within this list.
 */
export const onlinePaymentsEntries: readonly PaymentsMenuEntry[] = [
  {
    path: 'assets/icons/icons_2024/pago_realizar_pagos.png',
    route: '/make-payments',
    text: 'Realizar Pagos',
  },
  { path: 'assets/icons/icons_2024/pagos_mis_pagos.png', route: '/my-payments', text: 'Mis pagos' },
];

/**
 * Passes the spaced flag, which switches the grid's buttons to the class with extra room above the
 * icons.
 */
export function BodyOnlinePayments() {
  return <PaymentsMenuGrid entries={onlinePaymentsEntries} label="Pagos en línea" spaced />;
}

/** "/online-payments": make a payment, or read the citizen's payments. */
export function OnlinePaymentsScreen(_props: { params: RouteParams; extra: unknown }) {
  return (
    <IonPage className="ps-page">
      <AppBarCustomNative title="Pagos en linea" icon={ICON} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <div className="ps-scroll">
        <NavTitle icon={ICON} title="Pagos en línea" />
        <BodyOnlinePayments />
      </div>
    </IonPage>
  );
}

export default OnlinePaymentsScreen;
