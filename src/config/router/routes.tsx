/*
 * Maps URL paths to the screens that draw them and settles which screens load with the app and
 * which on first render. Splash, login and welcome are imported statically; the other entries hold
 * React lazy components, so building the table starts none of their imports. lazyScreen waits for
 * the screen's module and the account widgets together, then hands React the screen's module
 * alone; if either import fails, the screen fails with it. The payment success page and
 * /make-payments use plain lazy, so they don't wait for those widgets.
 */
import { lazy, type ComponentType } from 'react';
import { LoadingSplash } from '../../features/shared/widgets/loading_splash';
import { LoginScreen } from '../../features/auth/presentation/screens/login_screen';
import { WelcomeScreen } from '../../features/auth/presentation/screens/welcome_screen';
import { HOME_PATH, LOGIN_PATH, SPLASH_PATH, SUCCESS_PAYMENT_ROUTE, type RouteParams } from './navigation';

/**
 * One row of the table. A screen has to accept an `extra` of undefined: AppRouter keeps extras in
 * a memory map under the path without its query, so a fresh start has none, and opening the same
 * path again without an extra deletes the earlier one. For instance push('/debt?x=1', data) stores
 * data under '/debt', and a later push('/debt') removes it. Values in `params` are typed as
 * possibly undefined too, so a screen checks them before use.
 */
export interface AppRoute {
  /**
   * A pattern, not always a literal address: a part starting with a colon stands for one non-empty
   * segment. SUCCESS_PAYMENT_ROUTE is '/succes-payment-tarjet/:message', and
   * successPaymentPath('') builds '/succes-payment-tarjet/no-message', because an empty segment
   * would leave `message` with nothing to match. AppRouter passes paths on without checking them
   * against this table, so renaming one means changing its callers as well; '/payment-tarjet' is
   * written out below and must stay equal to CARD_GATEWAY_ROUTE.
   */
  path: string;
  /**
   * Not a unique key: 'MyPaymentsQrScreen' stands on two rows, '/my-payments-qr' and
   * '/my-payments/:messageId'. Code that has to tell rows apart needs `path`, which differs on
   * every row.
   */
  name: string;
  /** The screen; receives the path parameters and the navigation's extra object. */
  screen: ComponentType<{ params: RouteParams; extra: unknown }>;
}

/** The account's side menu and avatar, which the shared pages draw (see shared/widgets/account_widgets). */
const loadAccountWidgets = () => import('../../features/auth/presentation/widgets/account_widgets');

/** A screen loaded on first use, together with the account widgets its shared pieces draw. */
export const lazyScreen = <T extends ComponentType<{ params: RouteParams; extra: unknown }>>(
  load: () => Promise<{ default: T }>,
) => lazy(() => Promise.all([load(), loadAccountWidgets()]).then(([screen]) => screen));

/**
 * Lazy components have to be created once at module level. Created during a render, each would be
 * a new component type, and React would unmount the page and lose its state. The module must offer
 * the screen as its default export, since that is what React reads once the promise resolves; a
 * module with named exports is mapped first, as the sports field rows do with `{ default:
 * chunk.SportsFieldScreen }`. React keeps the outcome of the first load, so later visits don't
 * call the loader again.
 */
const onlinePaymentsScreen = lazyScreen(
  () => import('../../features/online_payments/presentation/screens/online_payments_screen'),
);
/**
 * Serves '/my-payments' alone. An address with a further segment belongs to the last row:
 * '/my-payments/42' gives messageId '42' and opens the QR screen instead. usePageOnDisplay keeps
 * the two apart by matching with `end: true`, so a page on the '/my-payments' route doesn't take
 * itself for the one on display while '/my-payments/42' is open.
 */
const myPaymentsScreen = lazyScreen(
  () => import('../../features/online_payments/presentation/screens/my_payments_screen'),
);
// One screen for the report route and for a tapped payment notification.
const myPaymentsQrScreen = lazyScreen(
  () => import('../../features/online_payments/presentation/screens/my_payments_qr_screen'),
);

// In this order. Only the first pages (splash, welcome, login) are in the first screen's bundle; every
// other screen is a `lazyScreen(() => import(...))` chunk with its own widgets, overlays and icons.
export const appRoutes: AppRoute[] = [
  {
    path: SUCCESS_PAYMENT_ROUTE,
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
  { path: SPLASH_PATH, name: 'LoadingSplash', screen: LoadingSplash },
  { path: LOGIN_PATH, name: 'LoginScreen', screen: LoginScreen },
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
    path: HOME_PATH,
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
    screen: lazyScreen(
      () => import('../../features/preferences/presentation/screens/news_preference_screen'),
    ),
  },
  { path: '/online-payments', name: 'OnlinePaymentsScreen', screen: onlinePaymentsScreen },
  {
    path: '/make-payments',
    name: 'MakePaymentsScreen',
    screen: lazy(() => import('../../features/online_payments/presentation/screens/make_payments_screen')),
  },
  { path: '/my-payments', name: 'MyPaymentsScreen', screen: myPaymentsScreen },
  { path: '/my-payments-qr', name: 'MyPaymentsQrScreen', screen: myPaymentsQrScreen },
  {
    path: '/my-payments-tarjet',
    name: 'MyPaymentsTarjetScreen',
    screen: lazyScreen(
      () => import('../../features/online_payments/presentation/screens/my_payments_tarjet_screen'),
    ),
  },
  {
    path: '/my-payments-earrings',
    name: 'MyPaymentsEarringsScreen',
    screen: lazyScreen(
      () => import('../../features/method_payments/qr/presentation/screens/my_payments_earrings_screen'),
    ),
  },
  {
    path: '/parking-home',
    name: 'ParkingHomeScreen',
    screen: lazyScreen(() => import('../../features/parking/presentation/screens/parking_home_screen')),
  },
  {
    path: '/parking',
    name: 'ParkingScreenV2',
    screen: lazyScreen(() => import('../../features/parking/presentation/screens/parking_screen_v2')),
  },
  {
    path: '/verify-parking',
    name: 'VerifyParkingScreen',
    screen: lazyScreen(() => import('../../features/parking/presentation/screens/verify_parking_screen')),
  },
  {
    path: '/parking-map',
    name: 'ParkingMapScreen',
    screen: lazyScreen(() => import('../../features/parking/presentation/screens/parking_map_screen')),
  },
  {
    path: '/intermodal',
    name: 'ParkingIntermodalScreen',
    screen: lazyScreen(() => import('../../features/parking/presentation/screens/parking_intermodal_screen')),
  },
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
  {
    path: '/claims',
    name: 'ClaimsScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/claims_screen')),
  },
  {
    path: '/ClaimImages',
    name: 'RegisterImageScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/register_image_screen')),
  },
  {
    path: '/consult-roadmap',
    name: 'ConsultRoadmapScreen',
    screen: lazyScreen(() => import('../../features/services/presentation/screens/consult_roadmap_screen')),
  },
  {
    path: '/sports-field',
    name: 'SportsFieldScreen',
    screen: lazyScreen(() =>
      import('../../features/services/presentation/sports_field/sports_field_pages').then((chunk) => ({
        default: chunk.SportsFieldScreen,
      })),
    ),
  },
  {
    path: '/reserva-campo',
    name: 'ReservaCampoScreen',
    // Its maps and Leaflet load with the search itself.
    screen: lazyScreen(() =>
      import('../../features/services/presentation/sports_field/sports_field_pages').then((chunk) => ({
        default: chunk.ReservaCampoScreen,
      })),
    ),
  },
  {
    path: '/infringements',
    name: 'InfringementsScreen',
    screen: lazyScreen(() => import('../../features/services/presentation/screens/infringements_screen')),
  },
  {
    path: '/health',
    name: 'HealthHomeScreen',
    screen: lazyScreen(() => import('../../features/health/presentation/screens/health_home_screen')),
  },
  {
    path: '/health-register',
    name: 'RegisterRequestScreen',
    screen: lazyScreen(() => import('../../features/health/presentation/screens/register_request_screen')),
  },
  {
    path: '/travel-permit',
    name: 'TravelPermitScreen',
    screen: lazyScreen(
      () => import('../../features/services/presentation/travel_permit/travel_permit_screen'),
    ),
  },
  {
    path: '/new-travel-permit',
    name: 'NewTravelPermitScreen',
    screen: lazyScreen(
      () => import('../../features/services/presentation/travel_permit/new_travel_permit_screen'),
    ),
  },
  {
    path: '/payment-tarjet',
    name: 'PaymentTarjetScreen',
    screen: lazyScreen(
      () => import('../../features/method_payments/tarjet/presentation/screens/payment_tarjet_screen'),
    ),
  },
  {
    path: '/debt',
    name: 'DebtScreen',
    screen: lazyScreen(() => import('../../features/debt/presentation/screens/debt_screen')),
  },
  {
    path: '/patentes',
    name: 'PatentesScreen',
    screen: lazyScreen(() => import('../../features/debt/presentation/screens/patentes_screen')),
  },
  {
    path: '/transport',
    name: 'RoutesTransportScreen',
    screen: lazyScreen(
      () => import('../../features/routes_transport/presentation/screens/routes_transport_screen'),
    ),
  },
  {
    path: '/router_form',
    name: 'RoutesFormsScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/routes_forms_screen')),
  },
  {
    path: '/router_list',
    name: 'RouterClaimsScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/router_claims_screen')),
  },
  {
    path: '/claimsHome',
    name: 'ClaimsHomeScreen',
    screen: lazyScreen(() => import('../../features/claims/presentation/screens/claims_home_screen')),
  },
  {
    path: '/details_travel',
    name: 'DetailTravelPermitScreen',
    screen: lazyScreen(
      () => import('../../features/services/presentation/travel_permit/detail_travel_permit_screen'),
    ),
  },
  { path: '/my-payments/:messageId', name: 'MyPaymentsQrScreen', screen: myPaymentsQrScreen },
];
