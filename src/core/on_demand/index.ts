// Implementations imported on first use.
//
// The first screen's bundle holds only what it draws. A repository that a holder of the first screen
// uses, and whose data source pulls in an HTTP client, mappers or schemas, is handed to the holder as
// `onFirstCall(methods, () => import(...))`: the holder sees the repository's interface, and the modules
// behind it are fetched when one of its methods is first called, or earlier by `prefetch` when the page
// is idle. The module that does so exports its import as `preload` (tests run every one up front).
// Repositories that only lazy screens use are built directly: they come in the screen's own chunk.
// Heavy screens are `lazy()` route chunks in `config/router/routes.tsx`.

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * Stands for the object `load` gives, whose methods all return promises: the first call of any method
 * runs `load` once, and every call is forwarded to the loaded object with its arguments, results and
 * failures unchanged. A failed load is tried again on the next call. `methods` names every method of
 * the interface (the compiler checks the list is complete).
 */
export function onFirstCall<T extends AsyncMethods<T>>(
  methods: Record<keyof T, true>,
  load: () => Promise<T>,
): T {
  let loading: Promise<T> | null = null;
  const ready = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const forwarding: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    forwarding[name] = (...args) =>
      ready().then((real) => (real as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args));
  }
  return forwarding as unknown as T;
}

/** Starts loading modules when the page has nothing else to do, so a later first call finds them. */
export function prefetch(load: () => Promise<unknown>): () => void {
  const run = () => void load().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(run, 1);
  return () => window.clearTimeout(id);
}
