/*
 * Turns the answer to a ticket preview into its entity by reading the fields one after another
 * from a single JsonReader. `ok`, `is_alargue` and `time` are read too, but their values are
 * dropped.
 */
import { JsonReader } from '../../../../core/json';
import type { ParkingPreview } from '../../domain/entities/parking_preview';

export const ParkingPrevMapper = {
  previewJsonToEntity(json: unknown): ParkingPreview {
    const r = JsonReader.of(json, 'parking preview');
    r.flag('ok');
    r.flag('is_alargue');
    const hour_start = r.text('hour_start');
    const hour_end = r.text('hour_end');
    const amount = r.text('amount');
    const placa = r.text('placa');
    const id_tarifario = r.int('id_tarifario');
    const id_street = r.int('id_street');
    r.text('time');
    return { hour_start, hour_end, amount, placa, id_tarifario, id_street };
  },
};
