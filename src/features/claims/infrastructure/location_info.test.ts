/*
 * Checks the location lookup in its three steps: writing a number as text, building the query
 * address from a tap, and reading the service's answer. The address cases use a fake projection
 * for exact text and the real one only for plausible ranges. The lookup cases get a ready address
 * and a mocked answer, so they don't depend on the address builder.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { projectToCadastral } from '../../../config/constants/cadastral';
import { recordingServer } from '../../../test_support/recording_server';
import { featureInfoAddress, lookupLocation, shortestDecimal } from './location_info';

const { server } = recordingServer();

// Whole numbers gain ".0" and fractions keep every digit needed to read back the same double. 1e21
// is whole too, but its text has an exponent, so nothing is appended.
test.each([
  [800000, '800000.0'],
  [-17, '-17.0'],
  [0, '0.0'],
  [-17.38953, '-17.38953'],
  [0.1 + 0.2, '0.30000000000000004'],
  [8076543.125, '8076543.125'],
  [1e21, '1e+21'],
])('shortestDecimal(%d) is %s', (value, text) => {
  expect(shortestDecimal(value)).toBe(text);
});

describe('the location-info address', () => {
  // The fractional pixels tell truncation from rounding: 358.7 must give 358 and 120.9 must give
  // 120, where rounding would give 359 and 121.
  const tap = {
    width: 358.7,
    height: 500,
    southWest: { lat: -17.39, lng: -66.161 },
    northEast: { lat: -17.389, lng: -66.16 },
    x: 120.9,
    y: 250.2,
  };

  test('fifteen encoded pairs in order after the route, BBOX in metres of EPSG:32719', () => {
    // Tells the corners apart by longitude alone: -66.161 lies below -66.1605 and gets the
    // south-west pair, -66.16 gets the other.
    const fixed = (lng: number, _lat: number): [number, number] =>
      lng < -66.1605 ? [800000, 8075000.5] : [800106.25, 8075111];
    const address = featureInfoAddress(
      'https://cat.example/web/index.php?r=services/get-feature-info-url',
      tap,
      fixed,
    );
    // BBOX runs minimum east, minimum north, maximum east, maximum north, and the whole 8075111
    // appears as `8075111.0`. The route already has its `?`, so the pairs follow after `&` and the
    // route itself stays unencoded.
    expect(address).toBe(
      'https://cat.example/web/index.php?r=services/get-feature-info-url&REQUEST=GetFeatureInfo&SERVICE=WMS' +
        '&SRS=EPSG%3A32719&STYLES=&VERSION=1.1.1&FORMAT=image%2Fpng' +
        '&BBOX=800000.0%2C8075000.5%2C800106.25%2C8075111.0&HEIGHT=500&WIDTH=358' +
        '&LAYERS=0&QUERY_LAYERS=0&INFO_FORMAT=application%2Fjson&FEATURE_COUNT=50&X=120&Y=250',
    );
  });

  test('the real projection puts the corners in UTM 19 south metres', () => {
    // Longitude goes first. Swapped results would miss both ranges.
    const [east, north] = projectToCadastral(-66.160621, -17.38953);
    expect(east).toBeGreaterThan(800000);
    expect(east).toBeLessThan(810000);
    expect(north).toBeGreaterThan(8070000);
    expect(north).toBeLessThan(8080000);
  });
});

describe('lookupLocation', () => {
  // The handler below is registered without the query, because msw matches on the path.
  const URL = 'http://127.0.0.1:4396/catastro/web/index.php?r=services/get-feature-info-url&X=1';
  const reply = (body: unknown, status = 200) =>
    server.use(
      http.get('http://127.0.0.1:4396/catastro/web/index.php', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json(body as object, { status }),
      ),
    );

  test('a known place gives its four texts', async () => {
    // The service's key is `zona_tributari`, without a final "a"; the result's field is
    // `zonaTributaria`.
    reply({ status: true, response: { comuna: 'C', distrito: 'D', subdistrito: 'S', zona_tributari: 'Z' } });
    expect(await lookupLocation(URL)).toEqual({
      comuna: 'C',
      distrito: 'D',
      subdistrito: 'S',
      zonaTributaria: 'Z',
    });
  });

  test('status false is no place', async () => {
    // There is no `response` here, so the status has to be checked before the place is read.
    reply({ status: false });
    expect(await lookupLocation(URL)).toBeNull();
  });

  test.each([
    ['plain text', 'hola', 200],
    ['an HTTP error', { status: true }, 500],
    ['a status that is no truth value', { status: 'true' }, 200],
    [
      'a missing text while status is true',
      { status: true, response: { comuna: 'C', distrito: 'D', subdistrito: 'S' } },
      200,
    ],
  ])('%s fails', async (_name, body, status) => {
    reply(body, status);
    // Any rejection passes; the kind of error is not compared.
    await expect(lookupLocation(URL)).rejects.toBeDefined();
  });
});
