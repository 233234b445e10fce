export type { Campos, CamposFilter, GetCampos, GetHoras, Oficinas } from './campos';
export type { GetListBoleta, Response as GetListBoletaResponse } from './get_list_boleta';
export type { GetDetalleBoleta, Response as GetDetalleBoletaResponse } from './get_detalle_boleta';
export type { SavedSport, Response as SavedSportResponse } from './saved_sport';
export type { SavedBoleta, Response as SavedBoletaResponse } from './saved_boleta';
export type { RemoveBoleta } from './remove_boleta';
