/*
 * Drives goToMyLocation through a fake location service and records what it stores and what it
 * says. The cases start from a service on which everything works, and override just the steps they
 * are about. Between them they cover the granted path, the permission branches, the texts for the
 * different failures, and the two guards that keep the function silent before the map is ready and
 * after the screen is gone.
 */
import { describe, expect, test, vi } from 'vitest';
import type { LocationService } from '../../../platform/geolocation';
import { goToMyLocation, type LocateDeps } from './go_to_my_location';

/**
 * Both request methods refuse by default, so a case that overrides only the first check, such as a
 * service that is off, runs on into the refusal.
 */
const service = (overrides: Partial<LocationService> = {}): LocationService => ({
  isServiceEnabled: async () => true,
  requestService: async () => false,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => ({ latitude: -17.39, longitude: -66.15 }),
  ...overrides,
});

/**
 * Resolves with the deps themselves once the run has ended, so the mocks can be inspected without
 * further waiting.
 */
function run(location: LocationService, extra: Partial<Pick<LocateDeps, 'locatedOnce' | 'isShown'>> = {}) {
  const deps = {
    service: location,
    locatedOnce: () => true,
    isShown: () => true,
    setPosition: vi.fn<LocateDeps['setPosition']>(),
    showSnackbar: vi.fn<LocateDeps['showSnackbar']>(),
    ...extra,
  };
  return goToMyLocation(deps).then(() => deps);
}

describe('own position', () => {
  test('granted: the position is stored and nothing is said', async () => {
    const deps = await run(service());
    expect(deps.setPosition).toHaveBeenCalledWith([-17.39, -66.15]);
    expect(deps.showSnackbar).not.toHaveBeenCalled();
  });

  test('a denied permission asked again and granted goes on', async () => {
    const deps = await run(
      service({ checkPermission: async () => 'denied', requestPermission: async () => 'granted' }),
    );
    expect(deps.setPosition).toHaveBeenCalled();
  });

  test('a permission denied for good is not asked; the read goes on', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    const deps = await run(service({ checkPermission: async () => 'deniedForever', requestPermission }));
    // Only "denied" leads to a request; "deniedForever" skips that branch and goes straight to the
    // position read.
    expect(requestPermission).not.toHaveBeenCalled();
    expect(deps.setPosition).toHaveBeenCalled();
  });

  test.each<[string, Partial<LocationService>, string]>([
    ['service off and left off', { isServiceEnabled: async () => false }, 'GPS service is disabled'],
    ['permission refused', { checkPermission: async () => 'denied' }, 'Location permissions denied'],
    [
      'no latitude',
      { getCurrentPosition: async () => ({ latitude: null, longitude: -66.1 }) },
      'Unable to get location data',
    ],
    [
      'a failing read',
      {
        getCurrentPosition: async () => {
          throw new Error('Timeout expired');
        },
      },
      'Error getting location: Timeout expired',
    ],
    [
      'a failing check',
      {
        checkPermission: async () => {
          throw new Error('boom');
        },
      },
      'Error getting location: boom',
    ],
  ])('%s', async (_name, overrides, text) => {
    const deps = await run(service(overrides));
    // Comparing the whole call list also proves that exactly one snackbar was shown, not merely
    // that this text was among several.
    expect(deps.showSnackbar.mock.calls).toEqual([[text]]);
    expect(deps.setPosition).not.toHaveBeenCalled();
  });

  test('nothing before the map was drawn once, and no position once the screen is gone', async () => {
    const early = await run(service(), { locatedOnce: () => false });
    expect(early.setPosition).not.toHaveBeenCalled();
    let shown = true;
    const late = await run(
      service({
        // The screen disappears while the read is under way: the guard at the start has passed, so
        // only the second isShown check can hold the position back.
        getCurrentPosition: async () => {
          shown = false;
          return { latitude: 1, longitude: 2 };
        },
      }),
      { isShown: () => shown },
    );
    expect(late.setPosition).not.toHaveBeenCalled();
  });
});
