// Named providers with whole-run and auto-disposed lifetimes, watch/read/listen between them.

export type Listener<T> = (previous: T | undefined, next: T) => void;

/** Holds one immutable state; every assignment notifies, also of an equal value. */
export class StateNotifier<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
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
    for (const listener of [...this.listeners]) listener(previous, next);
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

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'value' as const;
  constructor(
    name: string,
    readonly build: (ref: Ref) => T,
    options: Options = {},
  ) {
    super(name, options.autoDispose ?? false);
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

class Element {
  value: unknown;
  notifier: StateNotifier<unknown> | undefined;
  private readonly listeners = new Set<Listener<unknown>>();
  private disposers: Array<() => void> = [];
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  subscriptions = 0;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: StateNotifierProvider<StateNotifier<unknown>, unknown> | Provider<unknown>,
  ) {
    this.build();
  }

  private build(): void {
    const ref = this.makeRef();
    if (this.provider.kind === 'notifier') {
      const notifier = this.provider.build(ref);
      this.notifier = notifier;
      this.value = notifier.state;
      this.disposers.push(notifier.addListener((prev, next) => this.emit(prev, next)));
      this.disposers.push(() => notifier.dispose());
    } else {
      this.value = this.provider.build(ref);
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
        const unsubscribe = element.container.listen(p, () => {
          if (live) element.rebuild();
        });
        element.disposers.push(unsubscribe);
        return element.container.read(p);
      },
      read: <T>(p: ProviderBase<T>): T => element.container.read(p),
      listen: <T>(p: ProviderBase<T>, listener: Listener<T>) => {
        const unsubscribe = element.container.listen(p, listener);
        element.disposers.push(unsubscribe);
        return unsubscribe;
      },
      onDispose: (fn: () => void) => {
        element.disposers.push(fn);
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
    this.build();
    this.emit(previous, this.value);
  }

  private emit(previous: unknown, next: unknown): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  subscribe(listener: Listener<unknown>): () => void {
    this.listeners.add(listener);
    this.subscriptions += 1;
    this.cancelDispose();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.listeners.delete(listener);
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
    this.runDisposers();
  }
}

export interface ContainerOptions {
  /** Grace time before an unwatched auto-disposed provider goes, so a re-mount in the same frame keeps it. */
  disposeDelayMs?: number;
}

export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  readonly disposeDelayMs: number;

  constructor(options: ContainerOptions = {}) {
    this.disposeDelayMs = options.disposeDelayMs ?? 50;
  }

  private element(p: ProviderBase<unknown>): Element {
    const owner = p instanceof NotifierHandle ? (p.owner as ProviderBase<unknown>) : p;
    let element = this.elements.get(owner);
    if (!element) {
      element = new Element(this, owner as Provider<unknown>);
      this.elements.set(owner, element);
      element.scheduleDispose();
    }
    return element;
  }

  read<T>(p: ProviderBase<T>): T {
    const element = this.element(p as ProviderBase<unknown>);
    if (p instanceof NotifierHandle) return element.notifier as T;
    return element.value as T;
  }

  /** Subscribes to changes; for a `.notifier` handle the listener fires when the holder is rebuilt. */
  listen<T>(
    p: ProviderBase<T>,
    listener: Listener<T>,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const element = this.element(p as ProviderBase<unknown>);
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
    const owner = p instanceof NotifierHandle ? (p.owner as ProviderBase<unknown>) : p;
    return this.elements.has(owner);
  }

  /** Throws the provider's value away; the next read builds it anew. */
  invalidate(p: ProviderBase<unknown>): void {
    const owner = p instanceof NotifierHandle ? (p.owner as ProviderBase<unknown>) : p;
    this.elements.get(owner)?.rebuild();
  }

  /**
   * Builds every live provider anew except those in `keep`: what the old values held is gone, and a
   * late answer to an old holder lands nowhere (a disposed holder ignores new states).
   */
  invalidateAllExcept(keep: ReadonlyArray<ProviderBase<unknown>>): void {
    const kept = new Set(
      keep.map((p) => (p instanceof NotifierHandle ? (p.owner as ProviderBase<unknown>) : p)),
    );
    for (const [p, element] of [...this.elements]) {
      if (!kept.has(p) && this.elements.get(p) === element) element.rebuild();
    }
  }

  disposeElement(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.dispose();
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) this.disposeElement(element);
  }
}
