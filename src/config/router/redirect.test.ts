/*
 * Checks the sign-in redirect against a table of locations, statuses and expected targets, then
 * checks the route table itself. The two parts share no state. The redirect cases pass plain
 * strings to a pure function, so a location needs no matching route, as '/no-existe' shows. The
 * second part reads the exported array and renders nothing, so the lazily loaded screens are not
 * fetched.
 */
import { describe, expect, test } from 'vitest';
import { redirectFor } from './redirect';
import { appRoutes } from './routes';

describe('redirectFor', () => {
  // The `as const` keeps every status a literal type; widened to string, it would no longer fit
  // the parameter of `redirectFor`.
  test.each([
    // Rule 1: the splash waits while the session is checked.
    ['/splash', 'checking', null],
    // Rule 2: signed out, only login and registration stay.
    ['/splash', 'notAuthenticated', '/welcome'],
    ['/welcome', 'notAuthenticated', null],
    ['/login', 'notAuthenticated', null],
    ['/register', 'notAuthenticated', null],
    ['/parking', 'notAuthenticated', '/welcome'],
    ['/home', 'notAuthenticated', '/welcome'],
    ['/succes-payment-tarjet/12345', 'notAuthenticated', '/welcome'],
    ['/my-payments/abc', 'notAuthenticated', '/welcome'],
    ['/no-existe', 'notAuthenticated', '/welcome'],
    // Rule 3: signed in, the sign-in pages go home.
    ['/login', 'authenticated', '/home'],
    ['/register', 'authenticated', '/home'],
    ['/splash', 'authenticated', '/home'],
    ['/welcome', 'authenticated', '/home'],
    ['/home', 'authenticated', null],
    ['/parking', 'authenticated', null],
    ['/details_travel', 'authenticated', null],
    // Rule 4: any other location stays while checking.
    ['/parking', 'checking', null],
    ['/login', 'checking', null],
    ['/welcome', 'checking', null],
  ] as const)('%s while %s → %s', (location, status, target) => {
    // `toBe(null)` also fails on undefined, so "stay" has to be an explicit null.
    expect(redirectFor(location, status)).toBe(target);
  });
});

describe('route table', () => {
  test('holds the 44 routes in order with their path parameters', () => {
    // The comparison covers length and position, so adding, removing or moving a route fails here
    // until this list changes with it.
    expect(appRoutes.map((r) => r.path)).toEqual([
      '/succes-payment-tarjet/:message',
      '/configuration',
      '/mantenimiento',
      '/notification-permission',
      '/splash',
      '/login',
      '/welcome',
      '/register',
      '/update-user',
      '/home',
      '/notice',
      '/preferenceScreenState',
      '/online-payments',
      '/make-payments',
      '/my-payments',
      '/my-payments-qr',
      '/my-payments-tarjet',
      '/my-payments-earrings',
      '/parking-home',
      '/parking',
      '/verify-parking',
      '/parking-map',
      '/intermodal',
      '/services',
      '/check-safe-taxi',
      '/claims',
      '/ClaimImages',
      '/consult-roadmap',
      '/sports-field',
      '/reserva-campo',
      '/infringements',
      '/health',
      '/health-register',
      '/travel-permit',
      '/new-travel-permit',
      '/payment-tarjet',
      '/debt',
      '/patentes',
      '/transport',
      '/router_form',
      '/router_list',
      '/claimsHome',
      '/details_travel',
      '/my-payments/:messageId',
    ]);
    // With no such path, `?.` yields undefined and the assertion fails, instead of a TypeError
    // hiding the cause.
    expect(appRoutes.find((r) => r.path === '/preferenceScreenState')?.name).toBe('preferenceScreenState');
  });
});
