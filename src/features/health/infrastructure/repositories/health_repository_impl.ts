/*
 * Forwards each health call to the data source passed in and returns its result untouched, so
 * nothing is cached, retried or reworded here and a failure reaches the caller as the source
 * raised it. The methods are arrow fields and keep their `this` when passed around as bare
 * functions.
 */
import type {
  DaysAndHoursRequest,
  HealthDatasource,
  SavePatientAndConsultRequest,
  SearchCiRequest,
} from '../../domain/datasources/health_datasource';
import type { HealthRepository } from '../../domain/repositories/health_repository';

export class HealthRepositoryImpl implements HealthRepository {
  constructor(private readonly datasource: HealthDatasource) {}

  getCenters = () => this.datasource.getCenters();
  validateCentroHealth = (id: number) => this.datasource.validateCentroHealth(id);
  searchCi = (request: SearchCiRequest) => this.datasource.searchCi(request);
  showCenters = (id: string) => this.datasource.showCenters(id);
  getSpecialitys = (id: number) => this.datasource.getSpecialitys(id);
  getDaysAndHours = (request: DaysAndHoursRequest) => this.datasource.getDaysAndHours(request);
  savePatientAndConsult = (request: SavePatientAndConsultRequest) =>
    this.datasource.savePatientAndConsult(request);
  getHistory = (carnet: string) => this.datasource.getHistory(carnet);
}
