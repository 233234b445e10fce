/*
 * Drives `goToMyLocation` through the states of the location service and the permission, with a
 * fake service and callbacks that record what they receive. Each case names just what differs from
 * the smooth path, and the result is judged by the recorded positions and snackbars. Together the
 * cases fix when a position is set, when GPS_OFF is shown and when nothing happens.
 */
import { describe, expect, test, vi } from 'vitest';
import type { LocationPermission, LocationService } from '../../../platform/geolocation';
import { goToMyLocation, GPS_OFF } from './go_to_my_location';

/**
 * A field left out takes the default set in `run`: service on, permission granted, a fixed
 * position and a visible screen. Only `switchedOn` defaults to false, so a service that is off
 * stays off unless the case says otherwise.
 */
interface Case {
  enabled?: boolean;
  switchedOn?: boolean;
  permission?: LocationPermission;
  asked?: LocationPermission;
  position?: () => Promise<{ latitude: number | null; longitude: number | null }>;
  shown?: boolean;
}

function run(c: Case) {
  const service: LocationService = {
    isServiceEnabled: vi.fn(async () => c.enabled ?? true),
    requestService: vi.fn(async () => c.switchedOn ?? false),
    checkPermission: vi.fn(async () => c.permission ?? 'granted'),
    requestPermission: vi.fn(async () => c.asked ?? 'granted'),
    getCurrentPosition: vi.fn(c.position ?? (async () => ({ latitude: -17.39, longitude: -66.15 }))),
  };
  const positions: unknown[] = [];
  const snackbars: string[] = [];
  const done = goToMyLocation({
    service,
    // Gives the same answer for the whole run, so a hidden screen is hidden from the start and not
    // just after the position arrives.
    isShown: () => c.shown ?? true,
    setPosition: (position) => positions.push(position),
    showSnackbar: (text) => snackbars.push(text),
  });
  return done.then(() => ({ service, positions, snackbars }));
}

/**
 * The outer list holds the recorded calls and the inner one the position, so this expects exactly
 * one call, with latitude before longitude.
 */
const HERE = [[-17.39, -66.15]];

describe('the location button', () => {
  test.each<[string, Case, unknown[], string[]]>([
    ['service on, permission granted', {}, HERE, []],
    ['service switched on when asked', { enabled: false, switchedOn: true }, HERE, []],
    ['service left off', { enabled: false, switchedOn: false }, [], [GPS_OFF]],
    ['service left off, screen gone', { enabled: false, shown: false }, [], []],
    ['permission asked and granted', { permission: 'denied', asked: 'granted' }, HERE, []],
    ['permission asked and refused: nothing said', { permission: 'denied', asked: 'denied' }, [], []],
    [
      'refused for good: the position cannot be read',
      { permission: 'deniedForever', position: () => Promise.reject(new Error('User denied Geolocation')) },
      [],
      [GPS_OFF],
    ],
    [
      'a position without longitude',
      { position: async () => ({ latitude: -17.39, longitude: null }) },
      [],
      [],
    ],
    ['the screen closed meanwhile', { shown: false }, [], []],
  ])('%s', async (_case, c, positions, snackbars) => {
    const result = await run(c);
    expect(result.positions).toEqual(positions);
    expect(result.snackbars).toEqual(snackbars);
  });

  test('a refused permission reads no position', async () => {
    // The refusal comes from the request here. When `checkPermission` itself answers
    // 'deniedForever', the table above expects GPS_OFF from a position read that fails.
    const { service } = await run({ permission: 'denied', asked: 'deniedForever' });
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
  });
});
