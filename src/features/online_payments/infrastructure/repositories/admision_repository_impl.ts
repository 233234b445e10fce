import type { OnlinePaymentsDatasources } from '../../domain/datasources/online_payments_datasources';
import type { Admision } from '../../domain/entities/admision';
import type { AdmisionRepository } from '../../domain/repositories/admision_repository';

export class AdmisionRepositoryImpl implements AdmisionRepository {
  constructor(private readonly datasource: OnlinePaymentsDatasources) {}

  getAdmision(): Promise<Admision[]> {
    return this.datasource.getAdmision();
  }
}
