/*
 * Sets the contract for booking a sports field: look up fields, offices and free hours, save a
 * booking, then generate, list, inspect or cancel its ticket. Each call returns a promise of an
 * entity.
 */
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
} from '../entities/sports_field';

/** The eleven requests of the sports-field booking. */
export interface SportsFieldDatasource {
  getCamposMapa(): Promise<Campos[]>;
  getCamposFilterMapa(): Promise<CamposFilter[]>;
  getOficinas(): Promise<Oficinas[]>;
  getCampos(numSecOficina: string): Promise<GetCampos>;
  getDetalleCampo(idCampodeportivo: string): Promise<Campos[]>;
  getHoras(idCampodeportivo: string, fecha: string): Promise<GetHoras>;
  /**
   * The field id is a number here but a string in getHoras, and the JSON bodies keep that
   * difference.
   */
  saveSport(
    idCampodeportivo: number,
    arrayHoras: readonly string[],
    montoDiurno: number,
    montoNocturno: number,
    usuarioWeb: string,
  ): Promise<SavedSport>;
  getListBoleta(ciContribuyente: string, username: string): Promise<GetListBoleta>;
  sendBoletas(ciContribuyente: string, usrWeb: string): Promise<SavedBoleta>;
  getDetalleBoleta(numBoleta: string, username: string): Promise<GetDetalleBoleta>;
  removecampo(numBoleta: string): Promise<RemoveBoleta>;
}
