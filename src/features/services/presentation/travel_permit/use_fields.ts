import { useCallback, useMemo, useState } from 'react';

/** A field's rule: its message, or null when the text passes. */
export type FieldCheck = (value: string) => string | null;

export const required =
  (message: string, min?: { length: number; message: string }): FieldCheck =>
  (value) => {
    const text = value.trim();
    if (text === '') return message;
    if (min && text.length < min.length) return min.message;
    return null;
  };

/** The texts of a form's fields; each shows its message once edited, or after `validateAll`. */
export function useFields<K extends string>(checks: Readonly<Record<K, FieldCheck | undefined>>) {
  const keys = useMemo(() => Object.keys(checks) as K[], [checks]);
  const empty = useMemo(() => Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>, [keys]);
  const [values, setValues] = useState<Record<K, string>>(empty);
  const [touched, setTouched] = useState<ReadonlySet<K>>(new Set());

  const set = useCallback((key: K, value: string) => {
    setValues((current) => ({ ...current, [key]: value }));
    setTouched((current) => new Set(current).add(key));
  }, []);

  const error = (key: K): string | null => (touched.has(key) ? (checks[key]?.(values[key]) ?? null) : null);

  /** Shows every message; true when no rule fails. */
  const validateAll = (): boolean => {
    setTouched(new Set(keys));
    return keys.every((key) => (checks[key]?.(values[key]) ?? null) === null);
  };

  const clear = () => {
    setValues(empty);
    setTouched(new Set());
  };

  return { values, set, error, validateAll, clear };
}
