/*
 * Checks when `useReloadWhenEmpty` makes the street holder load again, using fake timers and a
 * fake repository whose answers the test releases by hand. Loads are counted from the recorded
 * `getStreets` calls, so the first load, started by watching the provider, counts as one. Each
 * test gets its own container, which keeps street state from leaking between them.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { fakeParkingRepository, street } from '../../test_support/fake_parking_repository';
import { streetsRepositoryProvider } from '../providers/streets_repository_provider';
import { useReloadWhenEmpty } from './use_reload_when_empty';

let fake: ReturnType<typeof fakeParkingRepository>;
let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeParkingRepository();
  container = new ProviderContainer({
    overrides: [streetsRepositoryProvider.overrideWithValue(fake.repository)],
  });
});
// The hook is unmounted first, so its cleanup still finds a live container and the fake clock;
// real timers return last.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <ProviderScope container={container}>{children}</ProviderScope>
);
/**
 * The async variant also lets pending promises settle, so `advance(0)` is enough to deliver an
 * answer without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const loads = () => fake.calls.filter(([name]) => name === 'getStreets').length;

test('an empty list reloads once per opening or query change, never on its own', async () => {
  const page = renderHook(({ query }) => useReloadWhenEmpty(true, query), {
    wrapper,
    initialProps: { query: '' },
  });
  await advance(0);
  expect(loads()).toBe(1);
  fake.answer([]);
  await advance(0);
  // The list came back empty while the page stays as it is: nothing more is asked.
  await advance(5000);
  expect(loads()).toBe(1);

  // Typing: one reload 500 ms later, however many letters come meanwhile.
  page.rerender({ query: 'c' });
  page.rerender({ query: 'ca' });
  page.rerender({ query: 'cal' });
  // The wait began with 'c', and the later letters neither restart it nor add another. After 499
  // ms the 500 ms timer has yet to fire.
  await advance(499);
  expect(loads()).toBe(1);
  // The new holder starts its load right after.
  await advance(2);
  expect(loads()).toBe(2);
  fake.answer([]);
  // The second empty answer changes neither `isOpen` nor the query, so the effect doesn't run
  // again, however long the wait.
  await advance(5000);
  expect(loads()).toBe(2);

  // A list with segments asks nothing more.
  page.rerender({ query: 'call' });
  await advance(502);
  expect(loads()).toBe(3);
  fake.answer([street(1)]);
  await advance(0);
  page.rerender({ query: 'calle' });
  await advance(5000);
  expect(loads()).toBe(3);
});

test('a closed page and a load that runs ask for nothing', async () => {
  const page = renderHook(({ open, query }) => useReloadWhenEmpty(open, query), {
    wrapper,
    initialProps: { open: false, query: '' },
  });
  await advance(0);
  page.rerender({ open: false, query: 'a' });
  await advance(1000);
  // A closed page sets no timer even when the query changes; the one load is the first one.
  expect(loads()).toBe(1);
  // Opened while the first load still runs.
  page.rerender({ open: true, query: 'a' });
  // The fake hasn't answered yet, so the list counts as loading and not as empty, and opening the
  // page starts no timer.
  await advance(1000);
  expect(loads()).toBe(1);
});
