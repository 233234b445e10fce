/*
 * Checks the route providers from the stubbed fetch up to the settled status that the widgets
 * read. The providers form a chain, from manifest paths to collections to options or one chosen
 * collection, and a container keeps each link's promise. The tests therefore use a container of
 * their own, so that nothing loaded in one is found by the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import {
  availableRoutesProvider,
  geoJsonFilesProvider,
  mapTypesProvider,
  selectedRouteGeoJsonProvider,
} from './routes_providers';
import { settledOf } from './settled';
import { mapTypeProvider } from '../../../parking/presentation/providers/map_type_provider';

const FILES: Record<string, unknown> = {
  '/AssetManifest.json': { 'assets/routes_transport/a.geojson': [], 'assets/routes_transport/b.geojson': [] },
  '/assets/routes_transport/a.geojson': { type: 'FeatureCollection', name: 'Línea A', features: [] },
  '/assets/routes_transport/b.geojson': { type: 'FeatureCollection', name: 'Línea B', features: [] },
};

// Puts the real fetch back, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('route providers', () => {
  test('files are read once per run; a collection loaded once is known at once the next time', async () => {
    const fetch = vi.fn(async (url: string) => {
      const body = FILES[url];
      return body === undefined ? new Response(null, { status: 404 }) : Response.json(body);
    });
    vi.stubGlobal('fetch', fetch);
    const container = new ProviderContainer();
    expect(await container.read(availableRoutesProvider)).toEqual([
      { id: 'Línea A', name: 'Línea A' },
      { id: 'Línea B', name: 'Línea B' },
    ]);
    const chosen = container.read(selectedRouteGeoJsonProvider('Línea B'));
    // The files are loaded by now, but this provider's own promise is new and has not settled yet.
    expect(settledOf(chosen).status).toBe('loading');
    expect((await chosen).name).toBe('Línea B');
    // The same name gives the same provider, and the container its same promise, whose outcome is
    // recorded by now.
    expect(settledOf(container.read(selectedRouteGeoJsonProvider('Línea B'))).status).toBe('done');
    expect(await container.read(selectedRouteGeoJsonProvider('Línea C'))).toEqual({});
    await container.read(geoJsonFilesProvider);
    // One manifest and two route files; the unknown name and the second look at the paths add no
    // request.
    expect(fetch).toHaveBeenCalledTimes(3);
    container.dispose();
  });

  test('an unreadable manifest fails the options', async () => {
    // Status 200 passes the response check, so the failure comes from parsing the text as JSON.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 200 })),
    );
    const container = new ProviderContainer();
    await expect(container.read(availableRoutesProvider)).rejects.toThrow();
    // With no line chosen the map still opens, without lines.
    expect(await container.read(selectedRouteGeoJsonProvider(null))).toEqual({});
    container.dispose();
  });

  test('the two maps keep their styles apart, both starting at "Estándar"', () => {
    const container = new ProviderContainer();
    container.read(mapTypesProvider.notifier).state = 'Satélite';
    expect(container.read(mapTypesProvider)).toBe('Satélite');
    expect(container.read(mapTypeProvider)).toBe('Estándar');
    container.dispose();
  });
});
