/*
 * Renders the widget over a fake connectivity port and compares the snackbar texts, in order, with
 * what each series of results should give. The fake's start value answers the one-off check, and
 * its emit plays the change stream.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ConnectivityPort, ConnectivityResult } from '../platform/connectivity';

const shown: string[] = [];
// vi.mock is lifted above the array's declaration; that works because the array is read only when
// a message is shown.
vi.mock('../features/shared/widgets/snackbars', () => ({ showSnackbar: (m: string) => shown.push(m) }));

const { ConnectivityHandlerWidget } = await import('./connectivity_handler_widget');

function fakeConnectivity(start: ConnectivityResult | Error) {
  let emit: (r: ConnectivityResult) => void = () => {};
  const port: ConnectivityPort = {
    check: () => (start instanceof Error ? Promise.reject(start) : Promise.resolve(start)),
    onChange: (listener) => {
      emit = listener;
      return () => {
        emit = () => {};
      };
    },
  };
  // The current listener is looked up at each call, so this works although the widget subscribes
  // later, and does nothing after it unsubscribes.
  return { port, emit: (r: ConnectivityResult) => act(() => emit(r)) };
}

describe('ConnectivityHandlerWidget', () => {
  test.each<[string, ConnectivityResult, ConnectivityResult[], string[]]>([
    ['online at start shows one message', 'wifi', [], ['Conexión a Internet establecida']],
    ['offline at start shows nothing', 'none', [], []],
    ['going offline', 'wifi', ['none'], ['Conexión a Internet establecida', 'Sin conexión a Internet']],
    ['two equal results show nothing new', 'wifi', ['wifi', 'wifi'], ['Conexión a Internet establecida']],
    [
      'back online',
      'none',
      ['mobile', 'none', 'wifi'],
      ['Conexión a Internet establecida', 'Sin conexión a Internet', 'Conexión a Internet establecida'],
    ],
  ])('%s', async (_name, start, changes, expected) => {
    // Emptied in place, because the mocked snackbar holds this same array.
    shown.length = 0;
    const fake = fakeConnectivity(start);
    const view = render(<ConnectivityHandlerWidget child={<p>page</p>} connectivity={fake.port} />);
    // Lets the pending check settle first; otherwise its result would arrive after the emitted
    // changes and alter the order of messages.
    await act(async () => {});
    for (const change of changes) fake.emit(change);
    expect(shown).toEqual(expected);
    expect(view.getByText('page')).toBeInTheDocument();
  });

  test('a failing one-off check is only printed; the stream goes on', async () => {
    shown.length = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = fakeConnectivity(new Error('no plugin'));
    render(<ConnectivityHandlerWidget child={null} connectivity={fake.port} />);
    await act(async () => {});
    fake.emit('wifi');
    // The rejected check leaves the last result at 'none', so the 'wifi' that follows still counts
    // as a change.
    expect(log).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['Conexión a Internet establecida']);
  });
});
