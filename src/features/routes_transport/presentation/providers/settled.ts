import { useEffect, useState } from 'react';

export type Settled<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const known = new WeakMap<Promise<unknown>, Settled<unknown>>();

/** Remembers how the promise ended, so a later reader knows at once. */
export function tracked<T>(promise: Promise<T>): Promise<T> {
  if (!known.has(promise)) {
    known.set(promise, { status: 'loading' });
    promise.then(
      (value) => known.set(promise, { status: 'done', value }),
      (error: unknown) => known.set(promise, { status: 'failed', error }),
    );
  }
  return promise;
}

export const settledOf = <T>(promise: Promise<T>): Settled<T> =>
  (known.get(promise) as Settled<T> | undefined) ?? { status: 'loading' };

/** The promise's outcome; one already settled is given on the first render, without a loading step. */
export function useSettled<T>(promise: Promise<T>): Settled<T> {
  const [, setTick] = useState(0);
  useEffect(() => {
    let live = true;
    const bump = () => live && setTick((tick) => tick + 1);
    if (settledOf(promise).status === 'loading') void promise.then(bump, bump);
    return () => {
      live = false;
    };
  }, [promise]);
  return settledOf(tracked(promise));
}
