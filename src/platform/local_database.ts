import { createStore, del, get, set, clear, type UseStore } from 'idb-keyval';

/** One named box of the local database (an IndexedDB store of its own). */
export interface Box {
  get<T>(key: string): Promise<T | undefined>;
  put<T>(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

const boxes = new Map<string, Box>();

export async function openBox(name: string): Promise<Box> {
  const known = boxes.get(name);
  if (known) return known;
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const store: UseStore = createStore(`box-${name}`, name);
  // Touch the store so that a broken database fails here, at start-up.
  await get('__open__', store);
  const box: Box = {
    get: (key) => get(key, store),
    put: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  };
  boxes.set(name, box);
  return box;
}

export function getOpenBox(name: string): Box {
  const box = boxes.get(name);
  if (!box) throw new Error(`Box not found: ${name}. Did you forget to call openBox()?`);
  return box;
}

/** Empties every open box: they hold the signed-in citizen's records (the health patient, ...). */
export async function clearOpenBoxes(): Promise<void> {
  await Promise.all([...boxes.values()].map((box) => box.clear()));
}
