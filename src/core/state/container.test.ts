import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  ProviderContainer,
  StateNotifier,
  provider,
  stateNotifierProvider,
  stateProvider,
} from './container';

class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.state = this.state + 1;
  }
  set(value: number) {
    this.state = value;
  }
}

describe('provider container', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    container = new ProviderContainer({ disposeDelayMs: 0 });
  });
  afterEach(() => {
    container.dispose();
    vi.useRealTimers();
  });

  test('a whole-run provider keeps its value after its last listener leaves', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const stop = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    stop();
    vi.runAllTimers();
    expect(container.read(counter)).toBe(1);
  });

  test('an auto-disposed provider is disposed when its last watcher leaves and built fresh next time', () => {
    const disposed = vi.fn();
    let builds = 0;
    const counter = stateNotifierProvider(
      'counter',
      (ref) => {
        builds += 1;
        ref.onDispose(disposed);
        return new Counter();
      },
      { autoDispose: true },
    );
    const first = container.listen(counter, () => {});
    const second = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    first();
    vi.runAllTimers();
    expect(disposed).not.toHaveBeenCalled();
    second();
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(counter)).toBe(false);
    container.listen(counter, () => {});
    expect(container.read(counter)).toBe(0);
    expect(builds).toBe(2);
  });

  test('a watcher that comes back within the grace time keeps the auto-disposed value', () => {
    const local = new ProviderContainer({ disposeDelayMs: 50 });
    const counter = stateNotifierProvider('counter', () => new Counter(), { autoDispose: true });
    const stop = local.listen(counter, () => {});
    local.read(counter.notifier).increment();
    stop();
    vi.advanceTimersByTime(10);
    local.listen(counter, () => {});
    vi.advanceTimersByTime(100);
    expect(local.read(counter)).toBe(1);
  });

  test('ref.watch rebuilds the dependent; ref.read does not', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const snapshot = provider('snapshot', (ref) => ref.read(counter));
    const seen: Array<[number | undefined, number]> = [];
    container.listen(doubled, (prev, next) => seen.push([prev, next]));
    expect(container.read(doubled)).toBe(0);
    expect(container.read(snapshot)).toBe(0);
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(container.read(doubled)).toBe(4);
    expect(container.read(snapshot)).toBe(0);
    expect(seen).toEqual([
      [0, 2],
      [2, 4],
    ]);
  });

  test('a rebuilt dependent disposes what its previous build registered', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const cleanups: number[] = [];
    const dependent = provider('dependent', (ref) => {
      const value = ref.watch(counter);
      ref.onDispose(() => cleanups.push(value));
      return value;
    });
    container.listen(dependent, () => {});
    container.read(counter.notifier).set(5);
    container.read(counter.notifier).set(6);
    expect(cleanups).toEqual([0, 5]);
  });

  test('a listener gets previous and next on every assignment, also of an equal value', () => {
    const cell = stateProvider('cell', () => 'a');
    const calls: Array<[string | undefined, string]> = [];
    container.listen(cell, (prev, next) => calls.push([prev, next]));
    const controller = container.read(cell.notifier);
    controller.state = 'b';
    controller.state = 'b';
    controller.state = 'c';
    expect(calls).toEqual([
      ['a', 'b'],
      ['b', 'b'],
      ['b', 'c'],
    ]);
  });

  test('ref.listen inside a builder follows another provider and stops with its owner', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const log: number[] = [];
    const follower = provider(
      'follower',
      (ref) => {
        ref.listen(counter, (_prev, next) => log.push(next));
        return null;
      },
      { autoDispose: true },
    );
    const stop = container.listen(follower, () => {});
    container.read(counter.notifier).increment();
    stop();
    vi.runAllTimers();
    container.read(counter.notifier).increment();
    expect(log).toEqual([1]);
  });

  test('invalidateAllExcept builds every live provider fresh but the kept ones; listeners follow', () => {
    const kept = stateNotifierProvider('kept', () => new Counter());
    const reset = stateNotifierProvider('reset', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(reset) * 2);
    const seen: number[] = [];
    container.listen(reset, (_previous, next) => seen.push(next));
    container.read(kept.notifier).set(7);
    const old = container.read(reset.notifier);
    old.set(5);
    expect(container.read(doubled)).toBe(10);

    container.invalidateAllExcept([kept.notifier]);

    expect(container.read(kept)).toBe(7);
    expect(container.read(reset)).toBe(0);
    expect(container.read(doubled)).toBe(0);
    expect(seen).toEqual([5, 0]);
    // A late assignment to the old holder reaches nobody.
    old.set(9);
    expect(container.read(reset)).toBe(0);
    expect(seen).toEqual([5, 0]);
  });

  test('separate containers hold separate values', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const other = new ProviderContainer();
    container.read(counter.notifier).increment();
    expect(other.read(counter)).toBe(0);
  });

  test('a disposed holder ignores writes and notifies nobody', () => {
    const counter = stateNotifierProvider('counter', () => new Counter(), { autoDispose: true });
    const seen: number[] = [];
    const stop = container.listen(counter, (_prev, next) => seen.push(next));
    const holder = container.read(counter.notifier);
    stop();
    vi.runAllTimers();
    holder.set(7);
    expect(holder.state).toBe(0);
    expect(seen).toEqual([]);
  });

  test('an auto-disposed provider read without a watcher goes after its grace time', () => {
    const local = new ProviderContainer({ disposeDelayMs: 50 });
    const disposed = vi.fn();
    const value = provider(
      'value',
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    expect(local.read(value)).toBe(1);
    vi.advanceTimersByTime(49);
    expect(local.exists(value)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(local.exists(value)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe('provider container edges', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    container = new ProviderContainer({ disposeDelayMs: 0 });
  });
  afterEach(() => {
    container.dispose();
    vi.useRealTimers();
  });

  test('in a diamond the bottom is built once, from both new values, and notifies once', () => {
    const a = stateNotifierProvider('a', () => new Counter(1));
    const b = provider('b', (ref) => ref.watch(a) * 10);
    const c = provider('c', (ref) => ref.watch(a) * 100);
    const built: Array<[number, number]> = [];
    const d = provider('d', (ref) => {
      const pair: [number, number] = [ref.watch(b), ref.watch(c)];
      built.push(pair);
      return pair[0] + pair[1];
    });
    const seen: Array<[number | undefined, number]> = [];
    container.listen(d, (prev, next) => seen.push([prev, next]));
    container.read(a.notifier).set(2);
    expect(built).toEqual([
      [10, 100],
      [20, 200],
    ]);
    expect(seen).toEqual([[110, 220]]);
  });

  test('a listener that assigns again does not make later listeners see changes out of order', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const first: number[] = [];
    const second: number[] = [];
    container.listen(counter, (_prev, next) => {
      first.push(next);
      if (next === 1) container.read(counter.notifier).set(2);
    });
    container.listen(counter, (prev, next) => second.push(prev! * 10 + next));
    container.read(counter.notifier).set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 12]);
  });

  test('a builder that throws leaves no subscription behind', () => {
    const source = stateNotifierProvider('source', () => new Counter(), { autoDispose: true });
    const failing = provider('failing', (ref) => {
      ref.watch(source);
      throw new Error('no');
    });
    expect(() => container.read(failing)).toThrow('no');
    vi.runAllTimers();
    expect(container.exists(source)).toBe(false);
  });

  test('a dependent whose rebuild throws is dropped and reports it; the next read builds again', () => {
    const failures: string[] = [];
    const local = new ProviderContainer({ disposeDelayMs: 0, onBuildFailure: (name) => failures.push(name) });
    const source = stateNotifierProvider('source', () => new Counter());
    const checked = provider('checked', (ref) => {
      const value = ref.watch(source);
      if (value === 1) throw new Error('odd');
      return value;
    });
    local.listen(checked, () => {});
    local.read(source.notifier).set(1);
    expect(failures).toEqual(['checked']);
    expect(() => local.read(checked)).toThrow('odd');
    local.read(source.notifier).set(2);
    expect(local.read(checked)).toBe(2);
    local.dispose();
  });

  test('a ref.listen made after its provider was disposed subscribes nothing', async () => {
    const target = stateNotifierProvider('target', () => new Counter(), { autoDispose: true });
    let later: Promise<void> | undefined;
    const heard: number[] = [];
    const owner = provider(
      'owner',
      (ref) => {
        later = Promise.resolve().then(() => {
          ref.listen(target, (_prev, next) => heard.push(next));
        });
        return null;
      },
      { autoDispose: true },
    );
    const stop = container.listen(owner, () => {});
    stop();
    vi.runAllTimers();
    expect(container.exists(owner)).toBe(false);
    await later;
    vi.runAllTimers();
    expect(container.exists(target)).toBe(false);
    expect(heard).toEqual([]);
  });

  test('overrides replace a provider in one container only', () => {
    const repository = provider('repository', () => 'real');
    const holder = stateNotifierProvider('holder', () => new Counter(5));
    const local = new ProviderContainer({
      overrides: [repository.overrideWithValue('fake'), holder.overrideWith(() => new Counter(9))],
    });
    const user = provider('user', (ref) => `uses ${ref.watch(repository)}`);
    expect(local.read(user)).toBe('uses fake');
    expect(local.read(holder)).toBe(9);
    expect(container.read(user)).toBe('uses real');
    local.dispose();
  });
});
