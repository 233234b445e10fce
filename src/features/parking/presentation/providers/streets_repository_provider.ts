import { provider } from '../../../../core/state';
import type { ParkingRepository } from '../../domain/repositories/parking_repository';
import { ParkingDataSourceImpl } from '../../infrastructure/datasources/parking_datasource_impl';
import { ParkingRepositoryImpl } from '../../infrastructure/repositories/parking_repository_impl';

/** The street-parking requests of the purchase, extension and verification holders. */
export const parkingRepositoryProvider = provider<ParkingRepository>(
  'parkingRepositoryProvider',
  () => new ParkingRepositoryImpl(new ParkingDataSourceImpl()),
);

/** The repository the street list loads from. */
export const streetsRepositoryProvider = provider<ParkingRepository>(
  'streetsRepositoryProvider',
  () => new ParkingRepositoryImpl(new ParkingDataSourceImpl()),
);
