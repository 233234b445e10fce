/** The municipal fee added to every infringement. */
export const REP_MUNICIPAL = 4;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount as a number, or null when it does not read as one. */
export function readAmount(monto: unknown): number | null {
  if (typeof monto === 'number') return Number.isFinite(monto) ? monto : null;
  if (typeof monto !== 'string' || !NUMBER.test(monto.trim())) return null;
  const value = Number(monto.trim());
  return Number.isFinite(value) ? value : null;
}

/** A real number in its shortest form with at least one decimal: 154 → "154.0", 16.5 → "16.5". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** "Monto:": the amount as the service sent it. */
export const amountText = (monto: unknown): string =>
  `${typeof monto === 'string' ? monto : String(monto)} Bs.`;

/** "Total a pagar:": amount plus the fee; "—" when the amount does not read as a number. */
export function totalText(monto: unknown): string {
  const amount = readAmount(monto);
  return amount === null ? '—' : `${shortestDecimal(amount + REP_MUNICIPAL)} Bs.`;
}

/** Dates arrive with a "00:00:00" time that says nothing. */
export const withoutMidnight = (text: string): string => text.replaceAll('00:00:00', '').trim();
