// The booking pages share one chunk: the tickets page opens the search, and the search returns to it.
export { SportsFieldScreen } from './sports_field_screen';
export { ReservaCampoScreen } from './screens/reserva_campo_screen';
