/*
 * Tests the success page and its message parser with a fake Audio class that records what the page
 * does to it. Each test renders through a new provider container and an in-memory router, where
 * the path and the route parameter are given separately because successMessage reads both. The
 * sound counters live in one shared record, reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRouter } from '../../../../../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/state';
import SuccesPaymentScreen, { successMessage } from './succes_payment_screen';

/**
 * Record shared by FakeAudio and the tests; refuse makes play() reject, as a browser does when it
 * blocks autoplay.
 */
const audio = vi.hoisted(() => ({ created: [] as string[], played: 0, paused: 0, refuse: false }));

class FakeAudio {
  constructor(src: string) {
    audio.created.push(src);
  }
  play() {
    audio.played += 1;
    return audio.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause() {
    audio.paused += 1;
  }
  removeAttribute() {}
  load() {}
}

let container: ProviderContainer;
beforeEach(() => {
  // Resets the record in place, since it is a constant that FakeAudio also refers to.
  Object.assign(audio, { created: [], played: 0, paused: 0, refuse: false });
  vi.stubGlobal('Audio', FakeAudio);
  container = new ProviderContainer();
});
afterEach(() => {
  vi.unstubAllGlobals();
  container.dispose();
});

const open = (path: string, message: string | undefined) =>
  render(
    <ProviderScope container={container}>
      <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <SuccesPaymentScreen params={{ message }} extra={undefined} />
      </MemoryRouter>
    </ProviderScope>,
  );

describe('SuccesPaymentScreen', () => {
  test('shows its texts with the message, plays the sound once, and has no back button', () => {
    const view = open('/succes-payment-tarjet/12345', '12345');
    expect(screen.getByText('¡Pago realizado con éxito!')).toBeInTheDocument();
    expect(screen.getByText('Tu pago ha sido procesado exitosamente.')).toBeInTheDocument();
    // The number sits in its own span, so the sentence is checked on the parent element.
    expect(screen.getByTestId('success-message').parentElement).toHaveTextContent(
      'su número de Fur o Detalle es: 12345',
    );
    expect(screen.queryByText('Atrás')).toBeNull();
    // Rendering the same tree again shows that the sound effect belongs to the mount: still one
    // player and one playback.
    view.rerender(
      <ProviderScope container={container}>
        <MemoryRouter
          initialEntries={['/succes-payment-tarjet/12345']}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <SuccesPaymentScreen params={{ message: '12345' }} extra={undefined} />
        </MemoryRouter>
      </ProviderScope>,
    );
    expect(audio.created).toEqual(['/assets/sounds/notificacion.mp3']);
    expect(audio.played).toBe(1);
  });

  test('leaving the page releases the player; a refused playback is silent', async () => {
    audio.refuse = true;
    const view = open('/succes-payment-tarjet/1', '1');
    // Lets the rejected play() promise settle before unmounting; an unhandled rejection would make
    // the run fail.
    await Promise.resolve();
    view.unmount();
    expect(audio.paused).toBe(1);
  });

  test('"Continuar" replaces the page with /home', () => {
    // Spied on the prototype because the container supplies the router instance; the empty
    // implementation prevents real navigation.
    const replace = vi.spyOn(AppRouter.prototype, 'replace').mockImplementation(() => {});
    open('/succes-payment-tarjet/1', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(replace).toHaveBeenCalledWith('/home');
  });

  // "100%2525" must give "100%25"; decoding twice would give "100%". "bad%zz" can't be decoded and
  // is shown raw.
  test.each([
    ['/succes-payment-tarjet/12345', '12345', '12345'],
    ['/succes-payment-tarjet/REF%205%2F6', 'REF 5/6', 'REF 5/6'],
    ['/succes-payment-tarjet/100%2525', '100%25', '100%25'],
    ['/succes-payment-tarjet/bad%zz', 'bad%zz', 'bad%zz'],
    ['/succes-payment-tarjet', undefined, 'no-message'],
    ['/elsewhere', undefined, 'no-message'],
  ])('the path %s shows %s', (path, param, expected) => {
    expect(successMessage(path, param)).toBe(expected);
  });
});
