/*
 * Checks the snackbar store and its host together under fake timers, so lifetimes are measured to
 * the millisecond. Messages go into state kept by the snackbars module, not by the component, and
 * the tests read back what the mounted host draws. That state outlives a test, so the clean-up
 * drains the pending timers before the next one starts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SnackbarHost, showSnackbar, showSnackbarCustom } from './snackbars';

/**
 * Texts come in document order, oldest first; the place on the screen is not checked.
 */
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
const snackbars = () => screen.queryAllByTestId('snackbar').map((s) => s.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // Runs the removal timers still pending, which empties the module's state; going back to real
  // timers first would leave entries behind for the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('showSnackbarCustom', () => {
  test('banners one second apart stack, newest on top, each gone 3 s after it came', () => {
    render(<SnackbarHost />);
    act(() => showSnackbarCustom('primero'));
    advance(1000);
    act(() => showSnackbarCustom('segundo'));
    expect(banners()).toEqual(['primero', 'segundo']);

    // Now at 2999 ms: the first banner, shown at 0, has 1 ms left; the second, shown at 1000, goes
    // at 4000.
    advance(1999);
    expect(banners()).toEqual(['primero', 'segundo']);
    advance(1);
    expect(banners()).toEqual(['segundo']);
    advance(999);
    expect(banners()).toEqual(['segundo']);
    advance(1);
    expect(banners()).toEqual([]);
  });

  test('a banner lives 3 s whether or not the host stays mounted', () => {
    const first = render(<SnackbarHost />);
    act(() => showSnackbarCustom('aviso'));
    first.unmount();
    // The removal timer belongs to the store, so these 2000 ms count although no host is mounted.
    advance(2000);
    render(<SnackbarHost />);
    expect(banners()).toEqual(['aviso']);
    advance(1000);
    expect(banners()).toEqual([]);
  });
});

describe('showSnackbar', () => {
  test('a second call replaces the first at once and gets its own 4 s', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('uno'));
    advance(3000);
    act(() => showSnackbar('dos'));
    expect(snackbars()).toEqual(['dos']);
    // Now at 6999 ms: the first call's timer would have fired at 4000; the second's, started at
    // 3000, fires at 7000.
    advance(3999);
    expect(snackbars()).toEqual(['dos']);
    advance(1);
    expect(snackbars()).toEqual([]);
  });

  test('plain snackbar and banners do not touch each other', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnackbarCustom('banner');
      showSnackbar('plano');
    });
    expect(screen.getByRole('status')).toHaveTextContent('plano');
    expect(screen.getByRole('alert')).toHaveTextContent('banner');
    advance(3000);
    expect(snackbars()).toEqual(['plano']);
    expect(banners()).toEqual([]);
  });
});

test.each([
  ['showSnackbar', showSnackbar, 'snackbar'],
  ['showSnackbarCustom', showSnackbarCustom, 'banner'],
])('%s renders the message as text', (_name, show, testId) => {
  render(<SnackbarHost />);
  act(() => show('<b>Error</b> & más'));
  const shown = screen.getByTestId(testId);
  expect(shown).toHaveTextContent('<b>Error</b> & más');
  expect(shown.querySelector('b')).toBeNull();
});

describe('snackbar look', () => {
  test('the violet-on-white look replaces the plain one like any snackbar', async () => {
    const { render, screen, act } = await import('@testing-library/react');
    const { SnackbarHost, showSnackbar } = await import('./snackbars');
    render(<SnackbarHost />);
    act(() => showSnackbar('uno'));
    act(() => showSnackbar('dos', 'violetOnWhite'));
    const bars = screen.getAllByTestId('snackbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('dos');
    expect(bars[0]).toHaveClass('sw-snackbar--violet-on-white');
  });
});
