/*
 * Checks the loader's timed messages on a fake clock, so seconds of waiting pass at once. The
 * tests cover the text at given times, the end of the timer and a fresh start after remounting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FullScreenLoader } from './full_screen_loader';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the component clears its interval on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state set by the ticks is rendered before the assertions.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// 1199 and 1200 sit on either side of the first change; 5000 shows that the last message stays.
test.each([
  [0, 'Cargando...'],
  [1199, 'Cargando...'],
  [1200, 'Cargando datos'],
  [2399, 'Cargando datos'],
  [2400, 'No te vayas ...'],
  [3600, 'Esto está tardando más de lo esperado.'],
  [5000, 'Esto está tardando más de lo esperado.'],
])('after %i ms the message line reads "%s"', (ms, message) => {
  render(<FullScreenLoader />);
  advance(ms);
  expect(screen.getByText('Espere por favor')).toBeInTheDocument();
  expect(screen.getByText(message)).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
});

test('the timer ends after the third message and on unmount', () => {
  const first = render(<FullScreenLoader />);
  advance(3600);
  // Ticks at 1200, 2400 and 3600 have used up the messages, so the interval must have stopped
  // itself while still mounted.
  expect(vi.getTimerCount()).toBe(0);
  first.unmount();

  const second = render(<FullScreenLoader />);
  // Before the first tick, so the unmount must be what removes the timer.
  advance(1000);
  second.unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('the sequence starts over on a new mount', () => {
  const first = render(<FullScreenLoader />);
  advance(5000);
  first.unmount();

  render(<FullScreenLoader />);
  expect(screen.getByText('Cargando...')).toBeInTheDocument();
  advance(1200);
  expect(screen.getByText('Cargando datos')).toBeInTheDocument();
});
