/*
 * Runs the filter holder in a real container and records every set it publishes, so that both the
 * contents and the identity of the sets can be compared.
 */
import { expect, test } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { parkingFiltersProvider } from './parking_filters_provider';

test('a toggle puts a description in and takes it out, each time as a new set', () => {
  const container = new ProviderContainer();
  const filters = container.read(parkingFiltersProvider.notifier);
  const seen: Array<ReadonlySet<string>> = [];
  container.listen(parkingFiltersProvider, (_previous, next) => seen.push(next));
  filters.toggleFilter('ESTACIONAMIENTO TARIFADO');
  filters.toggleFilter('ESTACIONAMIENTO PROHIBIDO');
  filters.toggleFilter('ESTACIONAMIENTO TARIFADO');
  expect(seen.map((set) => [...set])).toEqual([
    ['ESTACIONAMIENTO TARIFADO'],
    ['ESTACIONAMIENTO TARIFADO', 'ESTACIONAMIENTO PROHIBIDO'],
    ['ESTACIONAMIENTO PROHIBIDO'],
  ]);
  // Three distinct objects show that no published set was changed in place; toEqual above compares
  // contents only.
  expect(new Set(seen).size).toBe(3);
  container.dispose();
});
