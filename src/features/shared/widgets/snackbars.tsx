import { useSyncExternalStore } from 'react';
import './shared_widgets.css';

interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly look?: SnackbarLook;
}

/** `violetOnWhite`: the app's violet text on a white snackbar (the QR sheets' look). */
export type SnackbarLook = 'plain' | 'violetOnWhite';

interface SnackbarState {
  readonly plain: SnackbarEntry | null;
  readonly banners: readonly SnackbarEntry[];
}

const plainDurationMs = 4000;
const bannerDurationMs = 3000;

let state: SnackbarState = { plain: null, banners: [] };
let nextId = 1;
let plainTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: SnackbarState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** Replaces the current plain snackbar at once with one showing `message`. */
export function showSnackbar(message: string, look: SnackbarLook = 'plain'): void {
  clearTimeout(plainTimer);
  const entry: SnackbarEntry = { id: nextId++, message, look };
  update({ ...state, plain: entry });
  plainTimer = setTimeout(() => {
    if (state.plain === entry) update({ ...state, plain: null });
  }, plainDurationMs);
}

/** Takes the page's snackbar away at once (a page is being left); the app-wide banners stay. */
export function clearSnackbars(): void {
  clearTimeout(plainTimer);
  if (state.plain !== null) update({ ...state, plain: null });
}

/** Lays a pink banner over the app near the top; it goes away 3 s later, whatever else is shown. */
export function showSnackbarCustom(message: string): void {
  const entry: SnackbarEntry = { id: nextId++, message };
  update({ ...state, banners: [...state.banners, entry] });
  setTimeout(() => {
    update({ ...state, banners: state.banners.filter((b) => b !== entry) });
  }, bannerDurationMs);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): SnackbarState => state;

/** Draws the snackbar and the banners; mounted once inside the app root. */
export function SnackbarHost() {
  const { plain, banners } = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The live regions stay in the document, so a screen reader announces each new text; overlays
  // leave them reachable (`data-overlay-keep`).
  return (
    <>
      <div className="sw-live" role="status" aria-live="polite" data-overlay-keep="">
        {plain && (
          <div
            key={plain.id}
            className={
              plain.look === 'violetOnWhite' ? 'sw-snackbar sw-snackbar--violet-on-white' : 'sw-snackbar'
            }
            data-testid="snackbar"
          >
            {plain.message}
          </div>
        )}
      </div>
      <div className="sw-live" role="alert" aria-live="assertive" data-overlay-keep="">
        {banners.map((banner) => (
          <div key={banner.id} className="sw-banner" data-testid="banner">
            {banner.message}
          </div>
        ))}
      </div>
    </>
  );
}
