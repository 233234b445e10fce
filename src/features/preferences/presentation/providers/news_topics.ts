import { logError } from '../../../../core/log';

/** The six news topics, in this order. */
export const NEWS_TOPICS = [
  'Salud',
  'Prensa',
  'Impuestos',
  'Tecnología',
  'Bacheos, cierre de vías',
  'Clima - medio ambiente',
] as const;

const key = (text: string) => text.trim().toLowerCase();
const TITLE_KEYS = new Set(NEWS_TOPICS.map(key));

/**
 * The stored "preference" text as items: a JSON list (each element's text form; nothing when it does
 * not decode), else the text split at commas, trimmed, empty pieces dropped.
 */
export function storedItems(text: string | null): string[] {
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))) : [];
    } catch {
      logError('Preferencias guardadas ilegibles');
      return [];
    }
  }
  // A title that holds a comma itself ("Bacheos, cierre de vías") is put back together.
  const pieces = text.split(',').map((piece) => piece.trim());
  const items: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const joined = i + 1 < pieces.length ? `${pieces[i]}, ${pieces[i + 1]}` : null;
    if (joined !== null && TITLE_KEYS.has(key(joined))) {
      items.push(joined);
      i++;
    } else if (pieces[i] !== '') items.push(pieces[i]);
  }
  return items;
}

/** The topic indices the stored items select, in the items' order, each once. */
export function preselection(items: readonly string[]): number[] {
  const selected: number[] = [];
  for (const item of items) {
    const index = NEWS_TOPICS.findIndex((title) => key(title) === key(item));
    if (index >= 0 && !selected.includes(index)) selected.push(index);
  }
  return selected;
}
