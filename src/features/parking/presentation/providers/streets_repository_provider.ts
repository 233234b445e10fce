import { provider } from '../../../../core/state';
import type { ParkingRepository } from '../../domain/repositories/parking_repository';
import { ParkingDataSourceImpl } from '../../infrastructure/datasources/parking_datasource_impl';
import { ParkingRepositoryImpl } from '../../infrastructure/repositories/parking_repository_impl';

/** A new repository over its own street-parking client. */
export const newParkingRepository = (): ParkingRepository =>
  new ParkingRepositoryImpl(new ParkingDataSourceImpl());

/** The repository the street list loads from. */
export const streetsRepositoryProvider = provider<ParkingRepository>('streetsRepositoryProvider', () =>
  newParkingRepository(),
);
