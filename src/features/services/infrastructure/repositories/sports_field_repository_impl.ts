/*
 * Passes each sports-field operation straight to the datasource given to the constructor. It adds
 * no caching, mapping or error handling, so arguments, answers and rejections go through
 * unchanged. A new operation has to be added to the repository interface and forwarded here.
 */
import type { SportsFieldDatasource } from '../../domain/datasources/sports_field_datasource';
import type {
  Campos,
  CamposFilter,
  GetCampos,
  GetDetalleBoleta,
  GetHoras,
  GetListBoleta,
  Oficinas,
  RemoveBoleta,
  SavedBoleta,
  SavedSport,
} from '../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../domain/repositories/sports_field_repository';

export class SportsFieldRepositoryImpl implements SportsFieldRepository {
  constructor(private readonly datasource: SportsFieldDatasource) {}

  /**
   * The promise is returned without being awaited, so a rejection reaches the caller exactly as
   * the datasource raised it.
   */
  getCamposMapa(): Promise<Campos[]> {
    return this.datasource.getCamposMapa();
  }

  getCamposFilterMapa(): Promise<CamposFilter[]> {
    return this.datasource.getCamposFilterMapa();
  }

  getOficinas(): Promise<Oficinas[]> {
    return this.datasource.getOficinas();
  }

  getCampos(numSecOficina: string): Promise<GetCampos> {
    return this.datasource.getCampos(numSecOficina);
  }

  /**
   * The field id is a text here and in `getHoras`, while `saveSport` takes it as a number; callers
   * must convert between the two.
   */
  getDetalleCampo(idCampodeportivo: string): Promise<Campos[]> {
    return this.datasource.getDetalleCampo(idCampodeportivo);
  }

  getHoras(idCampodeportivo: string, fecha: string): Promise<GetHoras> {
    return this.datasource.getHoras(idCampodeportivo, fecha);
  }

  /**
   * The day and night amounts are neighbouring numbers, so swapping them would still compile; keep
   * the order identical in both signatures.
   */
  saveSport(
    idCampodeportivo: number,
    arrayHoras: readonly string[],
    montoDiurno: number,
    montoNocturno: number,
    usuarioWeb: string,
  ): Promise<SavedSport> {
    return this.datasource.saveSport(idCampodeportivo, arrayHoras, montoDiurno, montoNocturno, usuarioWeb);
  }

  getListBoleta(ciContribuyente: string, username: string): Promise<GetListBoleta> {
    return this.datasource.getListBoleta(ciContribuyente, username);
  }

  sendBoletas(ciContribuyente: string, usrWeb: string): Promise<SavedBoleta> {
    return this.datasource.sendBoletas(ciContribuyente, usrWeb);
  }

  getDetalleBoleta(numBoleta: string, username: string): Promise<GetDetalleBoleta> {
    return this.datasource.getDetalleBoleta(numBoleta, username);
  }

  removecampo(numBoleta: string): Promise<RemoveBoleta> {
    return this.datasource.removecampo(numBoleta);
  }
}
