// What the field search and the reservation dialog compute, free of screens and requests.

/** The fields of a map, as far as these rules read them. */
export interface FieldOnMap {
  readonly idCampodeportivo?: number;
  readonly campodeportivo?: string;
  readonly precioDiurno?: string;
  readonly precioNocturno?: string;
  readonly tipocampodeportivo?: string;
  readonly tipocancha?: string;
  readonly marcador?: string;
}

const BOLIVIA_OFFSET_MS = 14_400 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** Today in Bolivia (UTC−4) as "yyyy-MM-dd", whatever the phone's time zone. */
export function getCurrentDateInBolivia(now: Date = new Date()): string {
  const shifted = new Date(now.getTime() - BOLIVIA_OFFSET_MS);
  return `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
}

/** The price label of the normal search as the service writes prices: "30 BS" gives "30". */
export const priceOfLabel = (label: string): string => label.replaceAll(' BS', '');

/** The fields that match every given choice; the price matches the day or the night price. */
export function applyFilters<T extends FieldOnMap>(
  fields: readonly T[],
  price: string,
  kind: string | null | undefined,
  size: string | null | undefined,
): T[] {
  const equals = (member: string | undefined, wanted: string) => member !== undefined && member === wanted;
  return fields.filter(
    (field) =>
      (kind == null || equals(field.tipocampodeportivo, kind)) &&
      (size == null || equals(field.tipocancha, size)) &&
      (equals(field.precioDiurno, price) || equals(field.precioNocturno, price)),
  );
}

/** The fields that bear the name; without a name, all of them. */
export function applyFiltersAdvanced<T extends FieldOnMap>(
  fields: readonly T[],
  name: string | null | undefined,
): T[] {
  if (name == null) return [...fields];
  return fields.filter((field) => field.campodeportivo !== undefined && field.campodeportivo === name);
}

/** Every "<word> " of a field name becomes "<word>". */
export const normaliseFieldName = (name: string, districtWord: string): string =>
  districtWord === '' ? name : name.replaceAll(`${districtWord} `, districtWord);

/** Sub-office name → number: a repeated name keeps its first place and takes its last number. */
export function officeNumbers(
  offices: readonly { readonly nombreOficina: string; readonly numSecOficina: number }[],
): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const office of offices) numbers.set(office.nombreOficina, office.numSecOficina);
  return numbers;
}

/** The names of a sub-office's fields, trimmed, each once, in order of first appearance. */
export const distinctFieldNames = (fields: readonly { readonly campodeportivo: string }[]): string[] => [
  ...new Set(fields.map((field) => field.campodeportivo.trim())),
];

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number written as text, blanks around it allowed; null for anything else. */
function realOf(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The position of "lat,lng"; null when it does not hold two real numbers that can be a place. */
export function positionOf(marcador: string | undefined): readonly [number, number] | null {
  if (marcador === undefined) return null;
  const pieces = marcador.split(',');
  if (pieces.length !== 2) return null;
  const lat = realOf(pieces[0]);
  const lng = realOf(pieces[1]);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A price written as a whole number; null for anything else. */
export function wholeNumberOf(text: string | undefined): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** What the booking form takes from a field, or why the field cannot be booked. */
export type BookingTerms =
  | {
      readonly ok: true;
      readonly idCampodeportivo: number;
      readonly montoDiurno: number;
      readonly montoNocturno: number;
    }
  | { readonly ok: false; readonly reason: string };

export const NO_PRICES_TEXT =
  'Este campo deportivo no tiene precios por hora registrados; no se puede reservar por ahora.';
export const NO_FIELD_TEXT = 'No se encontró el campo deportivo elegido; no se puede reservar.';

/** The booking terms of a field: its id and its whole-number day and night prices. */
export function bookingTermsOf(field: FieldOnMap | undefined): BookingTerms {
  if (field?.idCampodeportivo === undefined) return { ok: false, reason: NO_FIELD_TEXT };
  const montoDiurno = wholeNumberOf(field.precioDiurno);
  const montoNocturno = wholeNumberOf(field.precioNocturno);
  if (montoDiurno === null || montoNocturno === null) return { ok: false, reason: NO_PRICES_TEXT };
  return { ok: true, idCampodeportivo: field.idCampodeportivo, montoDiurno, montoNocturno };
}

/** The selected-slot map after a checkbox change: a key keeps the place of its first touch. */
export function withTick(
  selected: ReadonlyMap<string, boolean>,
  key: string,
  value: boolean,
): Map<string, boolean> {
  const next = new Map(selected);
  next.set(key, value);
  return next;
}

/**
 * The labels of the ticked slots in the order their boxes were first touched; a ticked key that
 * the slot map does not hold is left out.
 */
export function getSelectedTimes(
  selected: ReadonlyMap<string, boolean>,
  slots: ReadonlyMap<string, string>,
): string[] {
  const labels: string[] = [];
  for (const [key, ticked] of selected) {
    const label = slots.get(key);
    if (ticked && label !== undefined) labels.push(label);
  }
  return labels;
}

/** True when at least one box is ticked. */
export const anyTicked = (selected: ReadonlyMap<string, boolean>): boolean =>
  [...selected.values()].some((value) => value);
