// Named providers with whole-run and auto-disposed lifetimes, watch/read/listen between them.

export type Listener<T> = (previous: T | undefined, next: T) => void;

/**
 * Holds one immutable state; every assignment notifies, also of an equal value. An assignment made
 * by a listener is delivered after the current one has reached every listener, so all listeners
 * see the changes in the order they happened.
 */
export class StateNotifier<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly pending: Array<[S, S]> = [];
  private delivering = false;
  private _mounted = true;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    if (!this._mounted) return;
    const previous = this._state;
    this._state = next;
    this.pending.push([previous, next]);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let change = this.pending.shift(); change; change = this.pending.shift()) {
        for (const listener of [...this.listeners]) listener(change[0], change[1]);
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  }

  get mounted(): boolean {
    return this._mounted;
  }

  addListener(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._mounted = false;
    this.listeners.clear();
  }
}

/** A plain state cell: `state` can be replaced from outside. */
export class StateController<S> extends StateNotifier<S> {}

export interface Ref {
  watch<T>(provider: ProviderBase<T>): T;
  read<T>(provider: ProviderBase<T>): T;
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>): () => void;
  onDispose(fn: () => void): void;
  readonly container: ProviderContainer;
}

interface Options {
  autoDispose?: boolean;
}

type Kind = 'value' | 'notifier';

export abstract class ProviderBase<T> {
  abstract readonly kind: Kind;
  constructor(
    readonly name: string,
    readonly autoDispose: boolean,
  ) {}
  /** Internal: the type parameter is carried for inference only. */
  declare readonly _type?: T;
}

/** A replacement builder for one provider inside one container (tests, harnesses). */
export interface Override {
  readonly target: ProviderBase<unknown>;
  readonly build: (ref: Ref) => unknown;
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'value' as const;
  constructor(
    name: string,
    readonly build: (ref: Ref) => T,
    options: Options = {},
  ) {
    super(name, options.autoDispose ?? false);
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return { target: this, build };
  }

  overrideWithValue(value: T): Override {
    return { target: this, build: () => value };
  }
}

/** Watching it gives the notifier's state; `.notifier` gives the holder itself. */
export class StateNotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  readonly kind = 'notifier' as const;
  readonly notifier: ProviderBase<N>;
  constructor(
    name: string,
    readonly build: (ref: Ref) => N,
    options: Options = {},
  ) {
    super(name, options.autoDispose ?? false);
    this.notifier = new NotifierHandle<N, S>(this);
  }

  overrideWith(build: (ref: Ref) => N): Override {
    return { target: this, build };
  }
}

class NotifierHandle<N extends StateNotifier<S>, S> extends ProviderBase<N> {
  readonly kind = 'value' as const;
  constructor(readonly owner: StateNotifierProvider<N, S>) {
    super(`${owner.name}.notifier`, owner.autoDispose);
  }
}

export function provider<T>(name: string, build: (ref: Ref) => T, options?: Options): Provider<T> {
  return new Provider(name, build, options);
}

export function stateNotifierProvider<N extends StateNotifier<S>, S = N['state']>(
  name: string,
  build: (ref: Ref) => N,
  options?: Options,
): StateNotifierProvider<N, S> {
  return new StateNotifierProvider<N, S>(name, build, options);
}

/** A provider of a plain state cell with an initial value. */
export function stateProvider<S>(name: string, initial: (ref: Ref) => S, options?: Options) {
  return new StateNotifierProvider<StateController<S>, S>(
    name,
    (ref) => new StateController(initial(ref)),
    options,
  );
}

type Buildable = StateNotifierProvider<StateNotifier<unknown>, unknown> | Provider<unknown>;

/** One `ref.watch` edge: `holderOnly` edges (watching `.notifier`) follow rebuilds, not state changes. */
interface WatchEdge {
  readonly watcher: Element;
  readonly holderOnly: boolean;
}

class Element {
  value: unknown;
  notifier: StateNotifier<unknown> | undefined;
  /** Longest chain of watched providers below this one; dependents rebuild in this order. */
  depth = 0;
  private readonly listeners = new Set<Listener<unknown>>();
  private readonly watchers = new Set<WatchEdge>();
  private disposers: Array<() => void> = [];
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pending: Array<{ previous: unknown; next: unknown; rebuilt: boolean }> = [];
  private delivering = false;
  subscriptions = 0;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: Buildable,
  ) {
    this.build();
  }

  /** Builds the value; a builder that throws leaves no subscription behind. */
  private build(): void {
    const ref = this.makeRef();
    const build = this.container.builderOf(this.provider);
    this.depth = 0;
    try {
      if (this.provider.kind === 'notifier') {
        const notifier = build(ref) as StateNotifier<unknown>;
        this.notifier = notifier;
        this.value = notifier.state;
        this.disposers.push(notifier.addListener((prev, next) => this.changed(prev, next, false)));
        this.disposers.push(() => notifier.dispose());
      } else {
        this.value = build(ref);
      }
    } catch (error) {
      this.runDisposers();
      throw error;
    }
  }

  private makeRef(): Ref {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const element = this;
    let live = true;
    this.disposers.push(() => {
      live = false;
    });
    return {
      container: this.container,
      watch: <T>(p: ProviderBase<T>): T => {
        if (live) {
          const target = element.container.elementOf(p as ProviderBase<unknown>);
          const unwatch = target.addWatcher({ watcher: element, holderOnly: p instanceof NotifierHandle });
          element.depth = Math.max(element.depth, target.depth + 1);
          element.disposers.push(unwatch);
        }
        return element.container.read(p);
      },
      read: <T>(p: ProviderBase<T>): T => element.container.read(p),
      // A ref used after its provider was disposed (say, after an await) subscribes nothing.
      listen: <T>(p: ProviderBase<T>, listener: Listener<T>) => {
        if (!live) return () => {};
        const unsubscribe = element.container.listen(p, listener);
        element.disposers.push(unsubscribe);
        return unsubscribe;
      },
      onDispose: (fn: () => void) => {
        if (live) element.disposers.push(fn);
        else fn();
      },
    };
  }

  private runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const fn of disposers.reverse()) fn();
  }

  rebuild(): void {
    if (this.disposed) return;
    const previous = this.value;
    this.runDisposers();
    try {
      this.build();
    } catch (error) {
      // The failure reaches whoever reads the provider next; its dependents rebuild and see it.
      const dependents = [...this.watchers].map((edge) => edge.watcher);
      this.container.disposeElement(this);
      this.container.markDirty(dependents);
      this.container.reportBuildFailure(this.provider, error);
      return;
    }
    this.changed(previous, this.value, true);
  }

  /** Delivers changes one at a time, in order, even when a listener causes another one. */
  private changed(previous: unknown, next: unknown, rebuilt: boolean): void {
    this.value = next;
    this.pending.push({ previous, next, rebuilt });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let change = this.pending.shift(); change; change = this.pending.shift()) {
        for (const listener of [...this.listeners]) listener(change.previous, change.next);
        const rebuiltNow = change.rebuilt;
        this.container.markDirty(
          [...this.watchers].filter((edge) => rebuiltNow || !edge.holderOnly).map((edge) => edge.watcher),
        );
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  }

  addWatcher(edge: WatchEdge): () => void {
    this.watchers.add(edge);
    return this.hold(() => this.watchers.delete(edge));
  }

  subscribe(listener: Listener<unknown>): () => void {
    this.listeners.add(listener);
    return this.hold(() => this.listeners.delete(listener));
  }

  /** Counts one subscription; the returned function releases it once. */
  private hold(release: () => void): () => void {
    this.subscriptions += 1;
    this.cancelDispose();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      release();
      this.subscriptions -= 1;
      this.scheduleDispose();
    };
  }

  cancelDispose(): void {
    if (this.disposeTimer !== undefined) clearTimeout(this.disposeTimer);
    this.disposeTimer = undefined;
  }

  scheduleDispose(): void {
    if (!this.provider.autoDispose || this.subscriptions > 0 || this.disposed) return;
    this.cancelDispose();
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.subscriptions === 0) this.container.disposeElement(this);
    }, this.container.disposeDelayMs);
  }

  dispose(): void {
    this.cancelDispose();
    this.disposed = true;
    this.listeners.clear();
    this.watchers.clear();
    this.runDisposers();
  }
}

export interface ContainerOptions {
  /** Grace time before an unwatched auto-disposed provider goes, so a re-mount in the same frame keeps it. */
  disposeDelayMs?: number;
  /** Replacement builders, e.g. `repositoryProvider.overrideWithValue(fake)`. */
  overrides?: readonly Override[];
  /** Called when a rebuild throws; the default writes nothing (the next read throws instead). */
  onBuildFailure?: (name: string, error: unknown) => void;
}

const ownerOf = (p: ProviderBase<unknown>): ProviderBase<unknown> =>
  p instanceof NotifierHandle ? (p.owner as ProviderBase<unknown>) : p;

export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly overrides = new Map<ProviderBase<unknown>, (ref: Ref) => unknown>();
  private readonly dirty = new Set<Element>();
  private flushing = false;
  readonly disposeDelayMs: number;
  private readonly onBuildFailure: ((name: string, error: unknown) => void) | undefined;

  constructor(options: ContainerOptions = {}) {
    this.disposeDelayMs = options.disposeDelayMs ?? 50;
    this.onBuildFailure = options.onBuildFailure;
    for (const { target, build } of options.overrides ?? []) this.overrides.set(ownerOf(target), build);
  }

  /** @internal */
  builderOf(p: Buildable): (ref: Ref) => unknown {
    return this.overrides.get(p) ?? p.build;
  }

  /** @internal The live element of a provider, built on first use. */
  elementOf(p: ProviderBase<unknown>): Element {
    const owner = ownerOf(p);
    let element = this.elements.get(owner);
    if (!element) {
      element = new Element(this, owner as Buildable);
      this.elements.set(owner, element);
      element.scheduleDispose();
    }
    return element;
  }

  /**
   * @internal Rebuilds the given dependents, each once, lowest first, so a provider that watches
   * two others that both changed is built once, from both new values.
   */
  markDirty(elements: readonly Element[]): void {
    for (const element of elements) this.dirty.add(element);
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.dirty.size > 0) {
        let next: Element | undefined;
        for (const element of this.dirty) if (!next || element.depth < next.depth) next = element;
        this.dirty.delete(next!);
        next!.rebuild();
      }
    } finally {
      this.flushing = false;
      this.dirty.clear();
    }
  }

  /** @internal */
  reportBuildFailure(p: ProviderBase<unknown>, error: unknown): void {
    this.onBuildFailure?.(p.name, error);
  }

  read<T>(p: ProviderBase<T>): T {
    const element = this.elementOf(p as ProviderBase<unknown>);
    if (p instanceof NotifierHandle) return element.notifier as T;
    return element.value as T;
  }

  /** Subscribes to changes; for a `.notifier` handle the listener fires when the holder is rebuilt. */
  listen<T>(
    p: ProviderBase<T>,
    listener: Listener<T>,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const element = this.elementOf(p as ProviderBase<unknown>);
    const isHandle = p instanceof NotifierHandle;
    let lastNotifier = element.notifier;
    const unsubscribe = element.subscribe((prev, next) => {
      if (isHandle) {
        if (element.notifier === lastNotifier) return;
        const before = lastNotifier;
        lastNotifier = element.notifier;
        (listener as Listener<unknown>)(before, element.notifier);
        return;
      }
      (listener as Listener<unknown>)(prev, next);
    });
    if (options.fireImmediately) (listener as Listener<unknown>)(undefined, this.read(p));
    return unsubscribe;
  }

  /** Whether the provider currently has a live value in this container. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.elements.has(ownerOf(p));
  }

  /** Throws the provider's value away; the next read builds it anew. */
  invalidate(p: ProviderBase<unknown>): void {
    const element = this.elements.get(ownerOf(p));
    if (element) this.markDirty([element]);
  }

  /**
   * Builds every live provider anew except those in `keep`: what the old values held is gone, and a
   * late answer to an old holder lands nowhere (a disposed holder ignores new states).
   */
  invalidateAllExcept(keep: ReadonlyArray<ProviderBase<unknown>>): void {
    const kept = new Set(keep.map(ownerOf));
    this.markDirty([...this.elements].filter(([p]) => !kept.has(p)).map(([, element]) => element));
  }

  disposeElement(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    this.dirty.delete(element);
    element.dispose();
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) this.disposeElement(element);
  }
}
