/*
 * Exercises the overlay hook through a small page with two dialogs, the second opened from inside
 * the first. User events drive the focus, the Tab loop, Escape and the browser's back, and the
 * assertions read the result from the DOM, the overlay stack and the history state. The stack and
 * the history are shared by the tests, so each test ends by closing what is open and waiting for
 * the history to settle.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { closeTopOverlay, hasOpenOverlay } from './overlay_stack';
import { useOverlay } from './use_overlay';

function Dialog({
  name,
  isOpen,
  onClose,
  children,
}: {
  name: string;
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  // Called before the early return: React needs the same hooks on each render, and the hook's
  // clean-ups run when it sees `isOpen` turn false.
  const box = useOverlay(isOpen, onClose);
  if (!isOpen) return null;
  return (
    <div ref={box} role="dialog" aria-label={name}>
      <button type="button" disabled>
        {`${name} inactivo`}
      </button>
      <button type="button">{`${name} primero`}</button>
      <input aria-label={`${name} campo`} />
      <button type="button" onClick={onClose}>
        {`${name} cerrar`}
      </button>
      {children}
    </div>
  );
}

/** A page with a trigger, a dialog and, inside it, a trigger of a second dialog. */
function Page() {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <>
      <main data-testid="page">
        <input aria-label="Nombre" />
        <button type="button" onClick={() => setOuter(true)}>
          Abrir
        </button>
      </main>
      <div data-overlay-keep="" data-testid="live" />
      <Dialog name="Uno" isOpen={outer} onClose={() => setOuter(false)}>
        <button type="button" onClick={() => setInner(true)}>
          Abrir otro
        </button>
      </Dialog>
      <Dialog name="Dos" isOpen={inner} onClose={() => setInner(false)} />
    </>
  );
}

const depth = (): unknown => (window.history.state as { overlayDepth?: number } | null)?.overlayDepth;

/** Waits until the history has no entry of an overlay on top of the page's own. */
const historySettled = () => waitFor(() => expect(depth()).toBeUndefined());

afterEach(async () => {
  // Closes through the stack while the dialogs are still mounted, newest first; `act` lets React
  // apply the state changes before the unmount.
  await act(async () => {
    while (closeTopOverlay()) {
      /* the next one */
    }
  });
  cleanup();
  // Stepping back in the history finishes later than the call, so a test that started sooner could
  // read the depth left by this one.
  await historySettled();
});

describe('useOverlay', () => {
  test('takes the focus, keeps Tab inside, makes the page inert and gives the focus back on Escape', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const trigger = screen.getByRole('button', { name: 'Abrir' });
    await user.click(trigger);

    expect(screen.getByRole('button', { name: 'Uno primero' })).toHaveFocus();
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    expect(screen.getByTestId('live')).not.toHaveAttribute('inert');

    // The focus began on the second button, as the disabled one is not focusable. The hook leaves
    // Tab alone between the first and last controls and steps in only at the ends.
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Uno campo' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Uno cerrar' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Abrir otro' })).toHaveFocus();
    // The children come after the close button, so "Abrir otro" is the last control and Tab wraps
    // to the first enabled one; Shift+Tab then goes the other way round.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Uno primero' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Abrir otro' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
    // The hook gives the focus back in a microtask, after the page has lost `inert`, hence the
    // wait.
    await waitFor(() => expect(trigger).toHaveFocus());
    expect(hasOpenOverlay()).toBe(false);
  });

  test('a focus that escaped the overlay is brought back by the next Tab', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    // jsdom ignores `inert`, so move the focus out by hand.
    act(() => screen.getByRole('textbox', { name: 'Nombre' }).focus());
    // With the focus outside the box, the hook cancels the normal Tab step and goes to the first
    // control.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Uno primero' })).toHaveFocus();
  });

  test('Escape closes only the newest of two overlays; the first takes the focus back', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    const second = screen.getByRole('button', { name: 'Abrir otro' });
    // The control focused when the second dialog opens is the one remembered for the return of the
    // focus.
    act(() => second.focus());
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Dos primero' })).toHaveFocus();
    // The dialogs are siblings, so opening the second makes the first inert as part of what lies
    // behind it.
    expect(screen.getByRole('dialog', { name: 'Uno' }).closest('[inert]')).not.toBeNull();
    expect(depth()).toBe(2);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Dos' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Uno' })).not.toHaveAttribute('inert');
    // The second dialog undoes only the marks it set itself. The page was already inert when it
    // opened, so that mark stays until the first dialog closes.
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    await waitFor(() => expect(second).toHaveFocus());
    await waitFor(() => expect(depth()).toBe(1));
  });

  test('the browser back closes the newest overlay and leaves the page where it was', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const path = window.location.pathname;
    // Text typed before opening shows later that going back did not rebuild the page.
    await user.type(screen.getByRole('textbox', { name: 'Nombre' }), 'Ana');
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(depth()).toBe(1);

    // The browser reports a step back asynchronously, so the dialog is still there right after
    // this call.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(window.location.pathname).toBe(path);
    expect(screen.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Ana');
    expect(hasOpenOverlay()).toBe(false);
    await historySettled();
  });

  test('an overlay closed by its own button takes its history entry away', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(depth()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Uno cerrar' }));
    await historySettled();
    expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus();
  });
});
