// The two pages of the sports-field booking travel in one route chunk; the search's maps (and
// Leaflet) load only with the search.
export { SportsFieldScreen } from './sports_field_screen';
export { ReservaCampoScreen } from './screens/reserva_campo_screen';
