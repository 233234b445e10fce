// Open overlays (dialogs, sheets, pickers, the side menu, the coach mark), newest last, so the back key,
// the browser's back and "close the current page" close them before any page.
//
// Each open overlay owns one browser-history entry at the page's own address, marked with its depth,
// so the browser's back on the web build closes the newest overlay exactly as the phone's back key does.
// An overlay closed by its own buttons takes its entry back off the history; page navigations wait for
// that (`whenOverlayHistorySettled`), so they never land under a stale overlay entry.

type Closer = () => void;

interface Entry {
  close: Closer;
}

const stack: Entry[] = [];

/** Overlay entries of ours on top of the page's entry, once the pending step back has run. */
let ownDepth = 0;
let stepping = false;
let syncQueued = false;
let waiting: Array<() => void> = [];
let listening = false;

const hasHistory = (): boolean => typeof window !== 'undefined' && typeof window.history !== 'undefined';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as { overlayDepth?: unknown }).overlayDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

const historyDepth = (): number => depthOf(window.history.state);

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function settled(): boolean {
  if (!hasHistory()) return true;
  return !stepping && !(ownDepth > stack.length && historyDepth() === ownDepth);
}

function flush(): void {
  if (!settled()) return;
  const queued = waiting;
  waiting = [];
  for (const run of queued) run();
}

function stepBack(count: number): void {
  stepping = true;
  window.history.go(-count);
}

/** Takes the entries of overlays that have closed off the history, in one step. */
function sync(): void {
  syncQueued = false;
  if (!hasHistory() || stepping) return;
  const depth = historyDepth();
  if (depth !== ownDepth) {
    // A page was opened over the overlay entries: they stay behind it and are stepped over later.
    ownDepth = Math.min(depth, stack.length);
  }
  const extra = ownDepth - stack.length;
  if (extra > 0) {
    ownDepth = stack.length;
    stepBack(extra);
    return;
  }
  // Overlays opened while a step back ran get their entries now.
  while (ownDepth < stack.length && historyDepth() === ownDepth) pushEntry();
  flush();
}

function pushEntry(): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, overlayDepth: ownDepth + 1 }, '');
  ownDepth += 1;
}

function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(sync);
}

function onPopState(): void {
  if (stepping) {
    stepping = false;
    sync();
    return;
  }
  // The browser's back (or forward): the overlays above the entry now current have closed.
  const depth = historyDepth();
  while (stack.length > depth) stack.pop()?.close();
  ownDepth = depth;
  if (depth > stack.length) {
    // An entry of an overlay that closed under a later page: step over it.
    ownDepth = stack.length;
    stepBack(depth - stack.length);
  }
}

/** Registers an open overlay; call the returned function when it has closed by itself. */
export function pushOverlay(close: Closer): () => void {
  const entry: Entry = { close };
  stack.push(entry);
  if (hasHistory()) {
    listen();
    if (settled() && historyDepth() === ownDepth) pushEntry();
    else queueSync();
  }
  return () => {
    const index = stack.lastIndexOf(entry);
    if (index < 0) return;
    stack.splice(index, 1);
    queueSync();
  };
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const entry = stack.pop();
  if (!entry) return false;
  entry.close();
  queueSync();
  return true;
}

export const hasOpenOverlay = (): boolean => stack.length > 0;

/** Whether the overlay registered with `close` is the newest one open. */
export const isTopOverlay = (close: Closer): boolean => stack[stack.length - 1]?.close === close;

/**
 * Runs `action` (a page navigation) once the history entries of closed overlays are gone, at once
 * when there are none.
 */
export function whenOverlayHistorySettled(action: () => void): void {
  if (settled()) {
    action();
    return;
  }
  waiting.push(action);
  queueSync();
}
