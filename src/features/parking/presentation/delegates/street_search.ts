import type { Street } from '../../domain/entities/streets';

const LEADING_NUMBER = /^\d+\s*-\s*/;

/** A segment's search key: its full name without a leading "12 - ", in lower case. */
export const streetKey = (street: Street): string =>
  street.street_complete.replace(LEADING_NUMBER, '').toLowerCase();

/** The segments whose key holds the query; those whose key starts with it first, then by key. */
export function searchStreets(streets: readonly Street[], query: string): Street[] {
  const wanted = query.toLowerCase();
  const rows = streets
    .map((street) => ({ street, key: streetKey(street) }))
    .filter((row) => row.key.includes(wanted));
  rows.sort((a, b) => {
    const aFirst = a.key.startsWith(wanted);
    const bFirst = b.key.startsWith(wanted);
    if (aFirst !== bFirst) return aFirst ? -1 : 1;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  return rows.map((row) => row.street);
}

/** A result row's title. */
export const streetTitle = (street: Street): string =>
  `${street.base_street}  ${street.entre_street} Y ${street.y_street}`;

/** A result row's subtitle. */
export const streetSubtitle = (street: Street): string =>
  `REF: ${street.zone.description} - ${street.reference_street} -  ${street.cod}`;

export interface TitlePart {
  readonly text: string;
  readonly emphasised: boolean;
}

/**
 * The title with the query's characters emphasised as its earliest subsequence; with an empty
 * (trimmed) query the title comes back unchanged, in one plain part.
 */
export function highlightMatchingText(title: string, query: string): TitlePart[] {
  const wanted = query.trim().toUpperCase();
  if (wanted === '') return [{ text: title, emphasised: false }];
  const shown = title.trim().toUpperCase();
  const parts: TitlePart[] = [];
  let pointer = 0;
  for (const ch of shown) {
    const emphasised = pointer < wanted.length && ch === wanted[pointer];
    if (emphasised) pointer++;
    const last = parts[parts.length - 1];
    if (last && last.emphasised === emphasised)
      parts[parts.length - 1] = { text: last.text + ch, emphasised };
    else parts.push({ text: ch, emphasised });
  }
  return parts;
}
