/*
 * Supplies a parking repository under the test's control, plus builders for sample streets and
 * previews. Each repository method logs its call and returns a promise that stays open until the
 * test settles it with answer or fail, which lets a test observe loading states and late or
 * reordered answers.
 */
import type { PreviewRequest, VerifyQuery } from '../domain/datasources/parking_datasource';
import type { ParkingPreview } from '../domain/entities/parking_preview';
import type { Street } from '../domain/entities/streets';
import type { VerifyParking } from '../domain/entities/verify_parking';
import type { ParkingRepository } from '../domain/repositories/parking_repository';

/** A repository whose calls wait until the test answers them, in the order they were made. */
export function fakeParkingRepository() {
  type Pending = { name: string; args: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const pending: Pending[] = [];
  const calls: Array<[string, unknown]> = [];
  const call = (name: string, args?: unknown) =>
    new Promise((resolve, reject) => {
      // A promise executor runs synchronously, so the call is logged and can be answered as soon
      // as the repository method returns. The log keeps entries after they are settled; the
      // pending list does not.
      calls.push([name, args]);
      pending.push({ name, args, resolve, reject });
    });
  const repository: ParkingRepository = {
    getStreets: () => call('getStreets') as Promise<Street[]>,
    parkingPreview: (request: PreviewRequest) => call('parkingPreview', request) as Promise<ParkingPreview>,
    verifyParking: (query: VerifyQuery) => call('verifyParking', query) as Promise<VerifyParking[]>,
  };
  // Removing the entry shifts the later ones down: after answering index 1 of three calls, the
  // former third is at index 1. Settling a call that was not made throws, so the mistake surfaces
  // in the test.
  const take = (index: number) => {
    const [entry] = pending.splice(index, 1);
    if (!entry) throw new Error('no pending call');
    return entry;
  };
  return {
    repository,
    calls,
    pendingCount: () => pending.length,
    /** Answers the oldest pending call (or the one at `index`). */
    answer: (value: unknown, index = 0) => take(index).resolve(value),
    fail: (error: unknown, index = 0) => take(index).reject(error),
  };
}

/**
 * The changes are spread last and replace whole fields, so a given zone must be complete. Tariff
 * ids derive from the street id: street 3 gets 31 and 32.
 */
export const street = (id: number, changes: Partial<Street> = {}): Street => ({
  id,
  cod: `C${id}`,
  base_street: 'AV. LAS PALMAS',
  entre_street: 'CALLE 1',
  y_street: 'CALLE 2',
  reference_street: 'Mercado',
  street_complete: `${id} - Av. Las Palmas`,
  tarifario: [
    { id: id * 10 + 1, time: '1 hora', cost: '3' },
    { id: id * 10 + 2, time: '2 horas', cost: '6' },
  ],
  zone: { description: 'Zona Centro', id_zek_person: 7 },
  ...changes,
});

export const preview = (changes: Partial<ParkingPreview> = {}): ParkingPreview => ({
  hour_start: '10:00',
  hour_end: '11:00',
  amount: '3',
  placa: '1234ABC',
  id_tarifario: 2,
  id_street: 15,
  ...changes,
});
