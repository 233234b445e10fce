// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { JsonReader } from '../../src/core/json';
import { ParkingPrevMapper } from '../../src/features/parking/infrastructure/mappers/parking_preview_mapper';
import { StreetsMapper } from '../../src/features/parking/infrastructure/mappers/streets_mapper';
import { VerifyParkingMapper } from '../../src/features/parking/infrastructure/mappers/verify_parking_mapper';
import { buildStandin } from '../server';
import { laPazToday, zekService } from './zek';

let dir: string;
let app: FastifyInstance;

// Each test gets its own server and directory, so nothing a preview might leave behind reaches the
// next test.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-zek-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [zekService],
  }));
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Goes through `inject`, so no port is opened. The body is parsed as JSON whatever the status,
 * which lets the 422 cases be compared as well.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
  const answer = await app.inject({ method, url, payload });
  return { status: answer.statusCode, json: answer.json() as unknown };
};

test('the segments read with the app mapper', async () => {
  const { status, json } = await call('GET', '/zek/plazen/streets');
  expect(status).toBe(200);
  const streets = JsonReader.of(json, 't')
    .objects('streets')
    .map((s) => StreetsMapper.jsonToEntityStreets(s));
  // `toEqual` on the array pins the order as well as the names, whose number and street are joined
  // in different ways: " - ", "-" or a blank.
  expect(streets.map((s) => s.street_complete)).toEqual([
    '3 - Av. Las Palmas',
    '12 - Calle Norte',
    '3-Las Flores',
    '7 Heroinas',
  ]);
  // The mapper is expected to yield the text 'null', not a null value, and a person id of 0.
  expect(streets[1]).toMatchObject({ y_street: 'null', zone: { id_zek_person: 0 } });
});

test('a preview for a known segment and tariff; an extension starts at the ticket end', async () => {
  const fresh = await call('POST', '/zek/plazen/parking/preview', {
    id_street: 12,
    id_tarifario: 2,
    placa: '9ABC',
  });
  // The amount is expected as the string '6', not as a number.
  expect(ParkingPrevMapper.previewJsonToEntity(fresh.json)).toMatchObject({ amount: '6', id_street: 12 });
  const extension = await call('POST', '/zek/plazen/parking/preview', {
    id_street: 12,
    id_tarifario: 1,
    placa: '1234ABC',
  });
  // Same segment as above, but this plate already has a ticket, so the preview is flagged
  // `is_alargue` and runs from 09:00 to 10:00. The raw JSON is checked here, not the mapped
  // entity.
  expect(extension.json).toMatchObject({ is_alargue: true, hour_start: '09:00', hour_end: '10:00' });
  expect(
    await call('POST', '/zek/plazen/parking/preview', { id_street: 12, id_tarifario: -1, placa: 'X1' }),
  ).toEqual({
    status: 422,
    json: { errors: [{ msg: 'Seleccione un tarifario válido' }] },
  });
});

test('the report by identity card and by plate reads with the app mapper', async () => {
  const own = await call('GET', '/zek/plazen/report/parkings/search-ci?ci_citizen=4567890');
  const tickets = VerifyParkingMapper.jsonToEntityList(own.json);
  expect(tickets.map((t) => t.placa)).toEqual(['1234ABC', '4321XYZ']);
  // `Number` drops the leading zero, so a month "03" becomes 3 and compares with the numeric parts
  // of the mapped date.
  const [year, month, day] = laPazToday().split('-').map(Number);
  expect(tickets[0].dateRegister).toMatchObject({ year, month, day });
  const plate = await call('GET', '/zek/plazen/report/parkings/search-placa?placa=2468TOR');
  expect(VerifyParkingMapper.jsonToEntityList(plate.json)[0].typePay.status).toBe(false);
  // `%26` is an encoded ampersand, so the plate searched is "A&B"; unencoded, it would end the
  // parameter after "A". A plate without tickets is a successful, empty report.
  expect((await call('GET', '/zek/plazen/report/parkings/search-placa?placa=A%26B')).json).toEqual({
    ok: true,
    parkings: [],
  });
  // An empty identity card is refused with 422, unlike a plate that finds nothing.
  expect((await call('GET', '/zek/plazen/report/parkings/search-ci?ci_citizen=')).status).toBe(422);
});
