import { lazy, type ComponentType } from 'react';
import { placeholderScreen } from './placeholder_screen';
import { LoadingSplash } from '../../features/shared/widgets/loading_splash';
import { LoginScreen } from '../../features/auth/presentation/screens/login_screen';
import { WelcomeScreen } from '../../features/auth/presentation/screens/welcome_screen';

export interface RouteParams {
  [name: string]: string | undefined;
}

export interface AppRoute {
  path: string;
  name: string;
  /** The screen; receives the path parameters and the navigation's extra object. */
  screen: ComponentType<{ params: RouteParams; extra: unknown }>;
}

/** A screen loaded on first use. */
export const lazyScreen = <T extends ComponentType<{ params: RouteParams; extra: unknown }>>(
  load: () => Promise<{ default: T }>,
) => lazy(load);

const p = placeholderScreen;

// In this order. Only the first pages (splash, welcome, login) are in the first screen's bundle; every
// other screen is a `lazyScreen(() => import(...))` chunk with its own widgets, overlays and icons.
export const appRoutes: AppRoute[] = [
  {
    path: '/succes-payment-tarjet/:message',
    name: 'SuccesPaymentScreen',
    screen: lazy(
      () => import('../../features/method_payments/tarjet/presentation/screens/succes_payment_screen'),
    ),
  },
  {
    path: '/configuration',
    name: 'ConfigurationScreen',
    screen: lazyScreen(() => import('../../features/home/presentation/screens/configuration_screen')),
  },
  {
    path: '/mantenimiento',
    name: 'MantenimientoScreen',
    screen: lazyScreen(() => import('../../features/home/presentation/screens/mantenimiento_screen')),
  },
  {
    path: '/notification-permission',
    name: 'NotificationsPermissionScreen',
    screen: lazyScreen(
      () => import('../../features/home/presentation/screens/notifications_permission_screen'),
    ),
  },
  { path: '/splash', name: 'LoadingSplash', screen: LoadingSplash },
  { path: '/login', name: 'LoginScreen', screen: LoginScreen },
  { path: '/welcome', name: 'WelcomeScreen', screen: WelcomeScreen },
  {
    path: '/register',
    name: 'RegisterScreen',
    screen: lazyScreen(() => import('../../features/auth/presentation/screens/register_screen')),
  },
  {
    path: '/update-user',
    name: 'UpdateUserScreen',
    screen: lazyScreen(() => import('../../features/auth/presentation/screens/update_user_screen')),
  },
  {
    path: '/home',
    name: 'HomeScreen',
    screen: lazyScreen(() => import('../../features/home/presentation/screens/home_screen')),
  },
  {
    path: '/notice',
    name: 'NoticeScreen',
    screen: lazyScreen(() => import('../../features/notices/presentation/screens/notice_screen')),
  },
  {
    path: '/preferenceScreenState',
    name: 'preferenceScreenState',
    screen: lazyScreen(() => import('../../features/preferences/presentation/screens/news_preference_screen')),
  },
  { path: '/online-payments', name: 'OnlinePaymentsScreen', screen: p('OnlinePaymentsScreen') },
  {
    path: '/make-payments',
    name: 'MakePaymentsScreen',
    screen: lazy(() => import('../../features/online_payments/presentation/screens/make_payments_screen')),
  },
  { path: '/my-payments', name: 'MyPaymentsScreen', screen: p('MyPaymentsScreen') },
  { path: '/my-payments-qr', name: 'MyPaymentsQrScreen', screen: p('MyPaymentsQrScreen') },
  { path: '/my-payments-tarjet', name: 'MyPaymentsTarjetScreen', screen: p('MyPaymentsTarjetScreen') },
  { path: '/my-payments-earrings', name: 'MyPaymentsEarringsScreen', screen: p('MyPaymentsEarringsScreen') },
  { path: '/parking-home', name: 'ParkingHomeScreen', screen: p('ParkingHomeScreen') },
  { path: '/parking', name: 'ParkingScreenV2', screen: p('ParkingScreenV2') },
  { path: '/verify-parking', name: 'VerifyParkingScreen', screen: p('VerifyParkingScreen') },
  { path: '/parking-map', name: 'ParkingMapScreen', screen: p('ParkingMapScreen') },
  { path: '/intermodal', name: 'ParkingIntermodalScreen', screen: p('ParkingIntermodalScreen') },
  {
    path: '/services',
    name: 'ServicesScreen',
    screen: lazyScreen(() => import('../../features/services/presentation/screens/services_screen')),
  },
  {
    path: '/check-safe-taxi',
    name: 'CheckSafeTaxiScreen',
    screen: lazyScreen(
      () => import('../../features/check_safe_taxi/presentation/screens/check_safe_taxi_screen'),
    ),
  },
  { path: '/claims', name: 'ClaimsScreen', screen: p('ClaimsScreen') },
  { path: '/ClaimImages', name: 'RegisterImageScreen', screen: p('RegisterImageScreen') },
  {
    path: '/consult-roadmap',
    name: 'ConsultRoadmapScreen',
    screen: lazyScreen(() => import('../../features/services/presentation/screens/consult_roadmap_screen')),
  },
  { path: '/sports-field', name: 'SportsFieldScreen', screen: p('SportsFieldScreen') },
  { path: '/reserva-campo', name: 'ReservaCampoScreen', screen: p('ReservaCampoScreen') },
  {
    path: '/infringements',
    name: 'InfringementsScreen',
    screen: lazyScreen(() => import('../../features/services/presentation/screens/infringements_screen')),
  },
  { path: '/health', name: 'HealthHomeScreen', screen: p('HealthHomeScreen') },
  { path: '/health-register', name: 'RegisterRequestScreen', screen: p('RegisterRequestScreen') },
  { path: '/travel-permit', name: 'TravelPermitScreen', screen: lazyScreen(() => import('../../features/services/presentation/travel_permit/travel_permit_screen')) },
  { path: '/new-travel-permit', name: 'NewTravelPermitScreen', screen: lazyScreen(() => import('../../features/services/presentation/travel_permit/new_travel_permit_screen')) },
  { path: '/payment-tarjet', name: 'PaymentTarjetScreen', screen: lazyScreen(() => import('../../features/method_payments/tarjet/presentation/screens/payment_tarjet_screen')) },
  { path: '/debt', name: 'DebtScreen', screen: p('DebtScreen') },
  { path: '/patentes', name: 'PatentesScreen', screen: p('PatentesScreen') },
  { path: '/transport', name: 'RoutesTransportScreen', screen: p('RoutesTransportScreen') },
  { path: '/router_form', name: 'RoutesFormsScreen', screen: p('RoutesFormsScreen') },
  { path: '/router_list', name: 'RouterClaimsScreen', screen: p('RouterClaimsScreen') },
  {
    path: '/claimsHome',
    name: 'ClaimsHomeScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/claims_home_screen')),
  },
  { path: '/details_travel', name: 'DetailTravelPermitScreen', screen: lazyScreen(() => import('../../features/services/presentation/travel_permit/detail_travel_permit_screen')) },
  { path: '/my-payments/:messageId', name: 'MyPaymentsQrScreen', screen: p('MyPaymentsQrScreen') },
];
